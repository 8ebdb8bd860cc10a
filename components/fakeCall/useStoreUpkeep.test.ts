/*
 * Runs the hook against fake stores that push the name of each call into one shared array, so a
 * test can read both what was called and in what order. A test mounts once and then rerenders with
 * changed props: an effect wakes only when a value it watches differs from the last render. Fake
 * timers drive the one-second recording tick.
 */
import { renderHook } from '@testing-library/react-native';

import type { AudioPickerState } from '@/stores/audioPicker';
import type { ImageGalleryPickerState } from '@/stores/imageGalleryPicker';
import type { VoiceClipsState, RecordingStatus } from '@/stores/voiceClips';

import { useStoreUpkeep } from './useStoreUpkeep';

/** The calls the tab makes on its stores, counted. */
function stores() {
  const calls: string[] = [];
  const op = (name: string) => () => {
    calls.push(name);
    return Promise.resolve();
  };
  const base = {
    importFile: op('importFile'),
    importSelectedFile: op('importSelectedFile'),
    // These three return nothing, and the two setters log their argument as well, so a reset to 0
    // can be told from any other value.
    calculateRecordingTime: () => void calls.push('calculateRecordingTime'),
    setStartTime: (v: unknown) => void calls.push(`setStartTime ${String(v)}`),
    setRecordingTime: (v: unknown) => void calls.push(`setRecordingTime ${String(v)}`),
  };
  const ringtone = { initial: op('initial'), getSound: op('getSound') };
  const pictures = { importBackgroundImageFile: op('importBackgroundImageFile') };
  return { calls, base, ringtone, pictures };
}

interface Props {
  status: RecordingStatus;
  recording: object | null;
  fileList: string[];
  audioUri: string | null;
}

function mount(initial: Partial<Props> = {}) {
  const s = stores();
  // Tests pass this same array back on rerender, because the effect compares it by identity: a
  // fresh [] would count as a changed list and call importSelectedFile again.
  const fileList: string[] = [];
  const durations = {};
  const view = renderHook(
    (p: Props) =>
      useStoreUpkeep(
        { ...s.base, status: p.status, recording: p.recording, isRecordingFileLoading: false, fileList: p.fileList, fileDurations: durations } as unknown as VoiceClipsState,
        { ...s.ringtone, audioUri: p.audioUri } as unknown as AudioPickerState,
        s.pictures as unknown as ImageGalleryPickerState,
      ),
    { initialProps: { status: 'stop', recording: null, fileList, audioUri: null, ...initial } },
  );
  return { ...view, calls: s.calls, fileList };
}

/**
 * One shared object, so going from Recording to Stopped leaves the recording's identity as it was
 * and importFile stays quiet.
 */
const REC = { recorder: true };

// The fakes must be in place before mount, since the hook calls setInterval from an effect.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('starts each store once and reloads the clips when a recording or the list changes', () => {
  const { calls, rerender, fileList } = mount();
  expect([...calls].sort()).toEqual(['importBackgroundImageFile', 'importFile', 'importSelectedFile', 'initial']);
  // Empties the array in place; the fake stores go on pushing into this same one.
  calls.length = 0;
  rerender({ status: 'Recording', recording: REC, fileList, audioUri: null });
  expect(calls.filter((c) => c === 'importFile')).toHaveLength(1);
  rerender({ status: 'Recording', recording: REC, fileList: ['a.m4a'], audioUri: null });
  expect(calls.filter((c) => c === 'importSelectedFile')).toHaveLength(1);
  expect(calls).not.toContain('getSound');
});

it('loads the ringtone whenever its path changes to a file', () => {
  const { calls, rerender, fileList } = mount();
  rerender({ status: 'stop', recording: null, fileList, audioUri: '/doc/myAudioFile/a.mp3' });
  rerender({ status: 'stop', recording: null, fileList, audioUri: '/doc/myAudioFile/b.mp3' });
  rerender({ status: 'stop', recording: null, fileList, audioUri: null });
  // Three changes of path but two loads: a.mp3 and b.mp3 each load, the return to null does not.
  expect(calls.filter((c) => c === 'getSound')).toHaveLength(2);
});

it('counts the recording time every second while recording, and zeroes it when that ends', () => {
  const { calls, rerender, fileList } = mount();
  calls.length = 0;
  rerender({ status: 'Recording', recording: REC, fileList, audioUri: null });
  jest.advanceTimersByTime(3000);
  expect(calls.filter((c) => c === 'calculateRecordingTime')).toHaveLength(3);
  rerender({ status: 'Stopped', recording: REC, fileList, audioUri: null });
  // The effect's cleanup does the zeroing. Stopped starts no new timer, so the 5000 ms below leave
  // the count at 3.
  expect(calls.slice(-2)).toEqual(['setStartTime 0', 'setRecordingTime 0']);
  jest.advanceTimersByTime(5000);
  expect(calls.filter((c) => c === 'calculateRecordingTime')).toHaveLength(3);
});

it('stops the recording time when the tab goes', () => {
  const { calls, unmount } = mount({ status: 'Recording', recording: REC });
  // The status never leaves Recording here; the unmount alone has to run the same cleanup.
  unmount();
  expect(calls.slice(-2)).toEqual(['setStartTime 0', 'setRecordingTime 0']);
});
