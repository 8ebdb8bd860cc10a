import { useEffect, useState } from 'react';

import type { SoundPlayer } from '@/platform/audio/types';
import { CALLBELL_KEY, VIBRATING_KEY } from '@/stores/keys';
import { readSetting, storeSetting } from '@/stores/settings';

/** The vibration and ringtone switches, stored across runs, and the ringtone's shown name. */
export function useCallSwitches(audioFile: SoundPlayer | null, audioName: string | null) {
  const [isVibrating, setIsVibrating] = useState(true);
  const [isCallBell, setIsCallBell] = useState(false);
  const [isVibratingAndCallBellLoading, setIsVibratingAndCallBellLoading] = useState(true);
  const [isRingtoneDialogVisible, setIsRingtoneDialogVisible] = useState(false);
  const [audioNameSlice, setAudioNameSlice] = useState('');

  // A new non-empty name replaces the shown one; a name gone keeps the last one shown.
  if (audioName && audioName !== audioNameSlice) setAudioNameSlice(audioName);

  useEffect(() => {
    let gone = false;
    const load = async () => {
      // A failed or unreadable read gives the default (vibration on, ringtone off) and a log line,
      // so the switches never keep their spinners.
      const vibrating = await readSetting(VIBRATING_KEY);
      const callBell = await readSetting(CALLBELL_KEY);
      if (gone) return;
      setIsVibrating(vibrating);
      setIsCallBell(callBell);
      setIsVibratingAndCallBellLoading(false);
    };
    void load();
    return () => {
      gone = true;
    };
  }, []);

  const onPressIsVibrating = () => {
    const next = !isVibrating;
    setIsVibrating(next);
    storeSetting(VIBRATING_KEY, next);
  };

  const onPressIsCallBell = () => {
    if (audioFile) {
      const next = !isCallBell;
      setIsCallBell(next);
      storeSetting(CALLBELL_KEY, next);
    } else {
      setIsCallBell(false);
      setIsRingtoneDialogVisible(true);
    }
  };

  return {
    isVibrating,
    isCallBell,
    isVibratingAndCallBellLoading,
    isRingtoneDialogVisible,
    setIsRingtoneDialogVisible,
    audioNameSlice,
    onPressIsVibrating,
    onPressIsCallBell,
  };
}
