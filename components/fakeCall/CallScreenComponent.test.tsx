/*
 * Checks the ringing screen through a small host that owns the same state a parent would: whether
 * it rings and whether a call has started. Platform doubles record the bars, the wake lock, the
 * vibration and the back listeners, so the tests assert on effects outside the rendered tree. Each
 * test renders, lets pending promises settle, acts, settles again and then reads the doubles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@/jest/render';
import { keepAwakeDouble } from '@/platform/keepAwake/double';
import { lifecycleDouble } from '@/platform/lifecycle/double';
import { systemBarsDouble } from '@/platform/systemBars/double';
import { vibrationDouble } from '@/platform/vibration/double';

import { CallScreenComponent } from './CallScreenComponent';

/**
 * Written out here instead of imported, so a change to the ringing pattern has to be made in this
 * place too.
 */
const PATTERN = [1500, 1500, 1500, 1500];
/**
 * Counts how often the ringing was ended; the tests expect exactly 1, since a second call would
 * flip the host's state back to ringing.
 */
let ends = 0;

/** The tab's ringing fields around the view; the view goes when the ringing ends, as on the tab. */
function Host({ isVibrating = true }: { isVibrating?: boolean }) {
  const [isCallScreen, setIsCallScreen] = useState(true);
  const [isCallStart, setIsCallStart] = useState(false);
  const onPressStartOut = () => {
    ends += 1;
    setIsCallScreen((v) => !v);
  };
  return (
    <>
      {isCallScreen && (
        <CallScreenComponent
          name="Mom"
          phoneNumber="010-1234-5678"
          isCallScreen={isCallScreen}
          onPressStartOut={onPressStartOut}
          isVibrating={isVibrating}
          setIsCallStart={setIsCallStart}
          selectedImagesUri={null}
        />
      )}
      <Text testID="in-call">{String(isCallStart)}</Text>
    </>
  );
}

/**
 * Four empty async rounds let chained promises and the state updates they cause finish. No fake
 * timer is advanced.
 */
async function settle() {
  for (let i = 0; i < 4; i += 1) await act(async () => undefined);
}

beforeEach(() => {
  ends = 0;
  // Months count from zero, so this is 21:05 on 15 March in local time. Six hours back gives
  // 15:05, the "3:05 PM" expected below.
  jest.useFakeTimers({ now: new Date(2024, 2, 15, 21, 5) });
});
afterEach(() => jest.useRealTimers());

describe('the incoming call', () => {
  it('shows the caller and the last call six hours back, hides the bars and keeps the screen on', async () => {
    renderWithProviders(<Host />);
    await settle();
    expect(screen.getByTestId('call-name').props.children).toBe('Mom');
    expect(screen.getByTestId('call-name').props.numberOfLines).toBe(2);
    expect(screen.getByText('Mobile 010-1234-5678')).toBeTruthy();
    expect(screen.getByTestId('call-last-time').props.children).toBe('3:05 PM');
    expect(systemBarsDouble.navigationBarHidden && systemBarsDouble.statusBarHidden).toBe(true);
    expect(keepAwakeDouble.awake).toBe(true);
  });

  it('vibrates in the repeating pattern, and an answer stops it and starts the call', async () => {
    const view = renderWithProviders(<Host />);
    await settle();
    expect(vibrationDouble.pattern).toEqual(PATTERN);
    fireEvent.press(screen.getByTestId('call-answer'));
    await settle();
    expect(vibrationDouble.pattern).toBeNull();
    expect(ends).toBe(1);
    expect(screen.getByTestId('in-call').props.children).toBe('true');
    expect(screen.queryByTestId('call-screen')).toBeNull();
    expect(keepAwakeDouble.awake).toBe(false);
    view.unmount();
  });

  it.each([
    ['the decline button', () => fireEvent.press(screen.getByTestId('call-decline'))],
    ['hardware back', () => expect(lifecycleDouble.pressBack()).toBe(true)],
  ])('%s stops the vibration and ends the ringing without a call', async (_how, end) => {
    renderWithProviders(<Host />);
    await settle();
    await act(async () => end());
    await settle();
    expect(vibrationDouble.pattern).toBeNull();
    expect(ends).toBe(1);
    expect(screen.getByTestId('in-call').props.children).toBe('false');
    // The host has unmounted the view by now, so its back listener must be gone as well.
    expect(lifecycleDouble.backListenerCount).toBe(0);
  });

  it('stops in the background and starts again from the top of the pattern on return', async () => {
    renderWithProviders(<Host />);
    await settle();
    // Drops the calls made by the first ringing, so that the list below holds just what the two
    // state changes cause.
    vibrationDouble.calls = [];
    await act(async () => lifecycleDouble.setAppState('background'));
    expect(vibrationDouble.pattern).toBeNull();
    await act(async () => lifecycleDouble.setAppState('active'));
    // Exactly one cancel for leaving and one fresh start for returning; a repeated call from a
    // second listener or effect would show up here.
    expect(vibrationDouble.calls).toEqual(['cancel', `vibrate ${PATTERN.join(',')}`]);
  });

  it('with the vibration switch off never vibrates, nor cancels', async () => {
    renderWithProviders(<Host isVibrating={false} />);
    await settle();
    await act(async () => lifecycleDouble.setAppState('background'));
    await act(async () => lifecycleDouble.setAppState('active'));
    fireEvent.press(screen.getByTestId('call-decline'));
    await settle();
    // Covers the background, the return, the decline and the unmount: every path that could cancel
    // has to look at the switch first.
    expect(vibrationDouble.calls).toEqual([]);
  });

  it('names its two buttons for a screen reader, and a press on the named button answers', async () => {
    renderWithProviders(<Host />);
    await settle();
    expect(screen.getByRole('button', { name: 'Decline' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Answer' }));
    await settle();
    expect(screen.getByTestId('in-call').props.children).toBe('true');
  });
});
