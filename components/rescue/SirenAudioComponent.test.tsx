/*
 * Runs the siren row against a double of the audio platform that records each call with its
 * position, so 'play@0' means play was called at position 0. Tests render through setup, change
 * props with set, and mostly assert on that record or on the double's playing and released state.
 * Switches on the double, such as holdLoads and failLoad, have to be set before setup, because
 * mounting is what starts the load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/jest/render';
import { audioDouble } from '@/platform/audio/double';
import { logLines } from '@/platform/log/double';

import { SirenAudioComponent, type SirenAudioComponentProps } from './SirenAudioComponent';

async function setup(initial: Partial<SirenAudioComponentProps> = {}) {
  let props: SirenAudioComponentProps = {
    isRequest: false,
    soundPlay: true,
    isMorseAndSpeedLoading: false,
    onPressSirenSoundPlay: jest.fn(),
    ...initial,
  };
  const view = renderWithProviders(<SirenAudioComponent {...props} />);
  // Merges onto the latest props, so a change made by an earlier set stays in force: after
  // isRequest: true, setting only soundPlay keeps the signal running.
  const set = (next: Partial<SirenAudioComponentProps>) => {
    props = { ...props, ...next };
    view.rerender(<SirenAudioComponent {...props} />);
  };
  // Let the providers and the sound finish loading.
  for (let i = 0; i < 4; i += 1) await act(async () => undefined);
  // props is handed out as a function because set reassigns the variable; a plain value would stay
  // at the first render's props.
  return { view, set, props: () => props };
}

/** The sound's play/pause/seek calls since the last look. */
function callsSince(mark: number) {
  return audioDouble.sound!.calls.slice(mark);
}

describe('the siren', () => {
  it('loads the bundled siren once, not looping and silent', async () => {
    await setup();
    await act(async () => undefined);
    expect(audioDouble.sounds).toHaveLength(1);
    expect(typeof audioDouble.sound!.source).toBe('number');
    expect(audioDouble.sound!.loop).toBe(false);
    expect(audioDouble.sound!.playing).toBe(false);
  });

  it('plays from its start with each signal and a stop rewinds it', async () => {
    const { set } = await setup();
    await act(async () => undefined);
    // The record isn't empty here: once loaded with no signal running, the row has already paused
    // and rewound the sound. The mark leaves those calls out.
    let mark = audioDouble.sound!.calls.length;
    set({ isRequest: true });
    expect(audioDouble.sound!.playing).toBe(true);
    expect(callsSince(mark)).toEqual(['play@0']);

    audioDouble.sound!.currentTime = 1.5; // part-way through
    mark = audioDouble.sound!.calls.length;
    set({ isRequest: false });
    await act(async () => undefined);
    // Pause comes first and notes where the sound stood, 1.5, before the seek takes it back to 0.
    expect(callsSince(mark)).toEqual(['pause@1.5', 'seek 0']);
    expect(audioDouble.sound!.playing).toBe(false);

    mark = audioDouble.sound!.calls.length;
    set({ isRequest: true });
    expect(callsSince(mark)).toEqual(['play@0']);
  });

  it('follows the switch during a signal: off silences it, on starts it over', async () => {
    const { set } = await setup({ isRequest: true });
    await act(async () => undefined);
    expect(audioDouble.sound!.playing).toBe(true);
    audioDouble.sound!.currentTime = 2;
    set({ soundPlay: false });
    await act(async () => undefined);
    expect(audioDouble.sound!.playing).toBe(false);
    const mark = audioDouble.sound!.calls.length;
    set({ soundPlay: true });
    expect(callsSince(mark)).toEqual(['play@0']);
  });

  it('plays once: after its end it stays silent until the signal starts again', async () => {
    const { set } = await setup({ isRequest: true });
    await act(async () => undefined);
    act(() => audioDouble.sound!.finish());
    expect(audioDouble.sound!.playing).toBe(false);
    const mark = audioDouble.sound!.calls.length;
    // The value is already false, so the row renders again but the play effect's dependencies are
    // unchanged and it doesn't run.
    set({ isMorseAndSpeedLoading: false }); // an unrelated redraw
    await act(async () => undefined);
    expect(callsSince(mark)).toEqual([]);
    expect(audioDouble.sound!.playing).toBe(false);

    set({ isRequest: false });
    await act(async () => undefined);
    set({ isRequest: true });
    // The mark still dates from before the stop. The finished sound stands at 4, and stopping
    // pauses and rewinds it all the same, which is why the new signal plays from 0.
    expect(callsSince(mark)).toEqual(['pause@4', 'seek 0', 'play@0']);
    expect(audioDouble.sound!.playing).toBe(true);
  });

  it('never sounds with the switch off', async () => {
    const { set } = await setup({ soundPlay: false });
    await act(async () => undefined);
    set({ isRequest: true });
    set({ isRequest: false });
    set({ isRequest: true });
    // Only play calls are filtered out for the check, since each change of isRequest still pauses
    // and rewinds the sound.
    expect(audioDouble.sound!.calls.filter((c) => c.startsWith('play'))).toEqual([]);
  });

  it('catches up when the sound finishes loading during a signal', async () => {
    audioDouble.holdLoads = true;
    await setup({ isRequest: true });
    expect(audioDouble.sounds).toHaveLength(0);
    // isRequest doesn't change here; the sound arriving in state is what reruns the play effect.
    await act(async () => audioDouble.releaseLoads());
    expect(audioDouble.sound!.playing).toBe(true);
  });

  it('is released when the row goes away', async () => {
    const { view } = await setup({ isRequest: true });
    await act(async () => undefined);
    // The row has no pause of its own on unmount; the load effect's cleanup releases the player,
    // and that ends the playing.
    view.unmount();
    expect(audioDouble.sound!.released).toBe(true);
    expect(audioDouble.sound!.playing).toBe(false);
  });

  it('without a sound the switch still works and the failure is logged', async () => {
    audioDouble.failLoad = 'no such asset';
    const { props } = await setup({ soundPlay: false });
    await act(async () => undefined);
    expect(logLines.some((l) => l.includes('Siren not loaded') && l.includes('no such asset'))).toBe(true);
    // The switch's value comes from the soundPlay prop, so the press only reaches the handler and
    // needs no loaded sound.
    fireEvent(screen.getByTestId('sos-siren-switch'), 'valueChange', true);
    expect(props().onPressSirenSoundPlay).toHaveBeenCalledTimes(1);
  });

  it('shows a busy indicator instead of the switch while the options load', async () => {
    await setup({ isMorseAndSpeedLoading: true });
    expect(screen.getByTestId('sos-siren-loading')).toBeTruthy();
    expect(screen.queryByTestId('sos-siren-switch')).toBeNull();
  });

  describe('loaded lazily', () => {
    it('fetches nothing while the switch is off, and loads once it is first switched on', async () => {
      const { set } = await setup({ soundPlay: false, lazy: true });
      expect(audioDouble.sounds).toHaveLength(0);
      set({ soundPlay: true });
      for (let i = 0; i < 3; i += 1) await act(async () => undefined);
      expect(audioDouble.sounds).toHaveLength(1);
      set({ soundPlay: false });
      // Once wanted, the sound stays wanted, so switching off and on neither reloads nor releases
      // it.
      set({ soundPlay: true });
      await act(async () => undefined);
      expect(audioDouble.sounds).toHaveLength(1);
      expect(audioDouble.sound!.released).toBe(false);
    });

    it('with the switch stored on it loads at once, so the first signal is not late', async () => {
      // The starting state is !lazy || soundPlay, here false || true, so loading begins on mount.
      const { set } = await setup({ soundPlay: true, lazy: true });
      expect(audioDouble.sounds).toHaveLength(1);
      set({ isRequest: true });
      expect(audioDouble.sound!.playing).toBe(true);
    });
  });
});
