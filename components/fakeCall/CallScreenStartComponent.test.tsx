/*
 * Tests the in-call screen together with useCallVoice, against a voice store whose loads finish
 * only when a test lets them. That makes it possible to hang up or switch the speaker off in the
 * middle of a load, where a late sound could slip through. Time comes from fake timers with a
 * fixed start, so the call and recording counters can be read as exact text. The host unmounts the
 * screen once the call state turns false.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '@/jest/render';
import { lifecycleDouble } from '@/platform/lifecycle/double';
import type { RecordingStatus } from '@/stores/voiceClips';

import { CallScreenStartComponent } from './CallScreenStartComponent';
import { useCallVoice } from './useCallVoice';

const VOICE = '/doc/myRecordingSelectedFile/hello.m4a';

/** Loads of the stand-in voice store wait here until the test lets them through. */
let loads: (() => void)[] = [];
/**
 * Lets the oldest waiting load finish and does nothing if none is waiting, so it can also follow a
 * hang-up.
 */
const releaseLoad = async () => {
  await act(async () => loads.shift()?.());
  await settle();
};

/**
 * A voice store like the real one in the way that matters: play stops the old sound, waits for
 * the new one to load, then plays it; stop acts on the sound it knows from its last state.
 */
function useStandInVoice() {
  // The store's functions close over this value from the render that created them, so a caller
  // holding an older function sees an older sound.
  const [sound, setSound] = useState<string | null>(null);
  const [status, setStatus] = useState<RecordingStatus>('stop');
  const playRecordingButton = async (uri?: string | null) => {
    if (sound) setSound(null);
    if (!uri) return;
    // The play call hangs here until releaseLoad resolves it. The sound is still null meanwhile,
    // and whatever happened during the wait, the lines below then start it.
    await new Promise<void>((go) => loads.push(go));
    setSound(uri);
    setStatus('Playing');
  };
  const stopRecordingButton = async () => {
    // During a load there is no sound yet, so this returns without cancelling anything; silence
    // after such a stop depends on the code that calls the store.
    if (!sound) return;
    setSound(null);
    setStatus('stop');
  };
  // The sound runs to its end.
  const finish = () => {
    setSound(null);
    setStatus('stop');
  };
  return { sound, status, playRecordingButton, stopRecordingButton, finish };
}

function Host({ voice = VOICE }: { voice?: string | null }) {
  const store = useStandInVoice();
  // The screen gets these wrapped functions, not the store's own, so the tests cover how the hook
  // orders play and stop.
  const { playCallVoice, stopCallVoice } = useCallVoice(store.playRecordingButton, store.stopRecordingButton);
  const [isCallStart, setIsCallStart] = useState(true);
  return (
    <>
      {isCallStart && (
        <CallScreenStartComponent
          name="Mom"
          phoneNumber="010"
          isCallStart={isCallStart}
          setIsCallStart={setIsCallStart}
          selectedRecordingFileCallScreenUri={voice}
          playRecordingButton={playCallVoice}
          stopRecordingButton={stopCallVoice}
          status={store.status}
          selectedImagesUri={null}
        />
      )}
      <Text testID="playing">{store.sound ?? 'silent'}</Text>
      <Pressable testID="voice-ends" onPress={store.finish} />
    </>
  );
}

async function settle() {
  for (let i = 0; i < 4; i += 1) await act(async () => undefined);
}
/**
 * Runs the timers inside act, so the state updates from the ticks are rendered before the next
 * assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
const playing = () => screen.getByTestId('playing').props.children as string;
/**
 * Joins the text of nested elements, arrays, strings and numbers; null and false, as left by a
 * hidden recording part, give an empty string. Runs of white space shrink to one space, so the
 * layout of the JSX does not matter.
 */
const topLine = () => {
  const flat = (n: unknown): string =>
    typeof n === 'string' || typeof n === 'number'
      ? String(n)
      : Array.isArray(n)
        ? n.map(flat).join('')
        : n && typeof n === 'object' && 'props' in n
          ? flat((n as { props: { children?: unknown } }).props.children)
          : '';
  return flat(screen.getByTestId('call-times').props.children).replace(/\s+/g, ' ').trim();
};
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

beforeEach(() => {
  loads = [];
  // An arbitrary but fixed start; the clock test below adds its offset to this same number.
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => jest.useRealTimers());

describe('the in-call screen', () => {
  it('65 s into the call reads Voice 01:05 / ● REC 01:05', async () => {
    renderWithProviders(<Host />);
    await settle();
    expect(topLine()).toBe('Voice 00:00 / ● REC 00:00');
    await advance(65_000);
    expect(topLine()).toBe('Voice 01:05 / ● REC 01:05');
  });

  it('recording off at 00:30 hides its time; on again at 00:40 counts from 00:00', async () => {
    renderWithProviders(<Host />);
    await settle();
    await advance(30_000);
    press('call-recording');
    await settle();
    expect(topLine()).toBe('Voice 00:30');
    expect(screen.getByTestId('call-recording').props.accessibilityLabel).toBe('Record');
    await advance(10_000);
    press('call-recording');
    await advance(5_000);
    // The call has run 30 + 10 + 5 = 45 seconds, while the recording counts only the 5 since it
    // was switched on again.
    expect(topLine()).toBe('Voice 00:45 / ● REC 00:05');
  });

  it('reads the time from the clock: after the timers were held back it shows the full time', async () => {
    renderWithProviders(<Host />);
    await settle();
    // Moves the clock without firing any timer. 3,725 seconds plus the one advanced below make
    // 3,726, which is 62 minutes and 6 seconds; the minutes start again after an hour, so the
    // screen reads 02:06.
    jest.setSystemTime(1_000_000 + 3_725_000);
    await advance(1000);
    expect(topLine()).toMatch(/^Voice 02:06 /);
  });

  it('the speaker plays the voice, again each time it ends, and stops at once when off', async () => {
    renderWithProviders(<Host />);
    await settle();
    press('call-speaker');
    await releaseLoad();
    expect(playing()).toBe(VOICE);
    expect(screen.getByTestId('call-speaker').props['aria-pressed']).toBe(true);

    press('voice-ends');
    await settle();
    // The end of the sound alone has queued one new load, which is the repeat.
    expect(loads).toHaveLength(1);
    await releaseLoad();
    expect(playing()).toBe(VOICE);

    press('call-speaker');
    await settle();
    expect(playing()).toBe('silent');
    // Switching off also ends the repeating: silence must not be taken for a finished voice and
    // queue another load.
    expect(loads).toHaveLength(0);
  });

  it.each([
    ['the hang-up button', () => press('call-hangup')],
    ['hardware back', () => expect(lifecycleDouble.pressBack()).toBe(true)],
  ])('%s while a repeat of the voice is loading leaves it silent', async (_how, hangUp) => {
    renderWithProviders(<Host />);
    await settle();
    press('call-speaker');
    await releaseLoad();
    press('voice-ends');
    await settle();
    // Confirms that the repeat is really in the middle of loading, otherwise the hang-up below
    // would not test the race.
    expect(loads).toHaveLength(1);

    await act(async () => hangUp());
    await settle();
    expect(screen.queryByTestId('in-call-screen')).toBeNull();
    // The load finishes after the screen has gone, which is the moment a late sound could start.
    await releaseLoad();
    expect(playing()).toBe('silent');
  });

  it('turning the speaker off while its voice loads leaves it silent', async () => {
    renderWithProviders(<Host />);
    await settle();
    press('call-speaker');
    await settle();
    // This second press comes before any sound exists, so the store's own stop finds nothing to
    // stop.
    press('call-speaker');
    await releaseLoad();
    expect(playing()).toBe('silent');
  });

  it('with no voice selected the speaker only changes its picture', async () => {
    renderWithProviders(<Host voice={null} />);
    await settle();
    const before = screen.getByTestId('call-speaker');
    press('call-speaker');
    await settle();
    // The button still changes state, but no load may be requested for a null voice.
    expect(loads).toHaveLength(0);
    expect(playing()).toBe('silent');
    expect(before.props['aria-pressed']).toBe(true);
  });

  it('every other button flips only its own state', async () => {
    renderWithProviders(<Host />);
    await settle();
    // The states add up through the loop: each button is checked as off after the earlier ones
    // were pressed, which shows that no press spills over to a later button.
    for (const id of ['call-videocall', 'call-bluetooth', 'call-mic', 'call-keypad']) {
      expect(screen.getByTestId(id).props['aria-pressed']).toBe(false);
      press(id);
      await settle();
      expect(screen.getByTestId(id).props['aria-pressed']).toBe(true);
    }
    expect(loads).toHaveLength(0);
    expect(screen.getByTestId('call-hangup').props.accessibilityLabel).toBe('Hang up');
  });
});
