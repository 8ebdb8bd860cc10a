import type { SoundPlayer } from '@/platform/audio/types';

export interface AudioPickerState {
  /** Full path of the current ringtone file, or null. */
  audioUri: string | null;
  /** The ringtone's display name, or null. */
  audioName: string | null;
  /** The ringtone loaded as a sound (stopped, at its start, not looping), or null. */
  audioFile: SoundPlayer | null;
  isFileLoading: boolean;
  initial(): Promise<void>;
  getSound(): Promise<void>;
  pickAudioFile(): Promise<void>;
}

/** The ringtone store: one ringtone file under the document directory. */
export function useAudioPicker(): AudioPickerState {
  return {
    audioUri: null,
    audioName: null,
    audioFile: null,
    isFileLoading: false,
    initial: async () => undefined,
    getSound: async () => undefined,
    pickAudioFile: async () => undefined,
  };
}

export const audioPicker = useAudioPicker;
