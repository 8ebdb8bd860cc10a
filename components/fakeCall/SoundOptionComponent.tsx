export interface SoundOptionComponentProps {
  isVibrating: boolean;
  onPressIsVibrating: () => void;
  isCallBell: boolean;
  onPressIsCallBell: () => void;
  isVibratingAndCallBellLoading: boolean;
  /** The ringtone's display name; empty when none. */
  audioNameSlice: string;
  onPressPickAudioFile: () => void;
  audioUri: string | null;
}

/** Vibration and ringtone switches and the ringtone row. */
export function SoundOptionComponent(props: SoundOptionComponentProps) {
  void props;
  return null;
}
