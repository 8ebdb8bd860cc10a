/*
 * Drives the exit dialog through a small host that opens it on back, as a user would meet it. The
 * host reads `initialized` from the real provider, so resolving the start in the ads double
 * decides whether the ad dialog or the empty layer appears. Presses go through the lifecycle
 * double, which also counts exits and back listeners. Tests that need the ad therefore start the
 * SDK first and open the dialog afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { renderWithProviders } from '@/jest/render';
import { adsDouble } from '@/platform/ads/double';
import { addBackListener } from '@/platform/lifecycle';
import { lifecycleDouble } from '@/platform/lifecycle/double';
import { useAdmob } from '@/stores/AdmobProvider';

import { AdmobBoxBanner } from './AdmobBoxBanner';

/** Holds the dialog as the SOS tab does: back opens it, and it exists only while shown. */
function SosTabFixture() {
  const { initialized } = useAdmob();
  const [isAdmobShow, setisAdmobShow] = useState(false);
  useEffect(() => {
    // Registered once and kept while the dialog is up. The second back press still closes the
    // dialog, because the dialog's own handling takes it before this listener would set the flag
    // to true again.
    const sub = addBackListener(() => {
      setisAdmobShow(true);
      return true;
    });
    return () => sub.remove();
  }, []);
  // Unmounting on close is what makes the next opening a new dialog, and so a new ad request.
  return isAdmobShow ? (
    <AdmobBoxBanner initialized={initialized} isAdmobShow={isAdmobShow} setisAdmobShow={setisAdmobShow} />
  ) : null;
}

async function renderStarted() {
  renderWithProviders(<SosTabFixture />);
  await act(async () => adsDouble.resolveStart());
}

/**
 * The braceless `void` drops the result of the press, so that `act` gets a callback returning
 * nothing.
 */
const back = () => act(() => void lifecycleDouble.pressBack());

describe('exit dialog', () => {
  it('back opens it with a rectangle of the exit-box unit, and back again closes it', async () => {
    await renderStarted();
    back();
    expect(await screen.findByText('Go back')).toBeTruthy();
    expect(screen.getByTestId('test-ad-rectangle').props.accessibilityLabel).toBe('test-exit-box');
    back();
    expect(screen.queryByTestId('ad-exit-dialog')).toBeNull();
    expect(lifecycleDouble.exited).toBe(0);
  });

  // The last column is the expected number of app exits: 0 for the two ways of staying, 1 for the
  // exit button.
  it.each([
    ['"common.exit-1-2"', () => fireEvent.press(screen.getByText('Go back')), 0],
    ['the dimmed area', () => fireEvent.press(screen.getByTestId('ad-exit-backdrop')), 0],
    ['"common.exit-1-1"', () => fireEvent.press(screen.getByText('Exit')), 1],
  ])('%s closes it; only the exit button leaves the app', async (_name, press, exits) => {
    await renderStarted();
    back();
    await screen.findByText('Go back');
    press();
    expect(screen.queryByTestId('ad-exit-dialog')).toBeNull();
    expect(lifecycleDouble.exited).toBe(exits);
  });

  it('requests a new rectangle each time it opens', async () => {
    await renderStarted();
    // Two rounds of open and close; with one request per opening the rectangle count ends at 2.
    for (let i = 0; i < 2; i += 1) {
      back();
      await screen.findByText('Go back');
      back();
    }
    expect(adsDouble.requestsOf('rectangle')).toBe(2);
  });

  it('before the SDK has started is an invisible layer that back closes without leaving', async () => {
    renderWithProviders(<SosTabFixture />);
    // Let the language and camera providers settle their start-up reads.
    await act(async () => undefined);
    back();
    expect(screen.getByTestId('ad-exit-empty')).toBeTruthy();
    expect(screen.queryByText('Go back')).toBeNull();
    expect(screen.queryByTestId('test-ad-rectangle')).toBeNull();
    back();
    expect(screen.queryByTestId('ad-exit-empty')).toBeNull();
    expect(lifecycleDouble.exited).toBe(0);
    // The layer's own back listener went with it, which leaves the host's single one.
    expect(lifecycleDouble.backListenerCount).toBe(1);
  });
});
