import { useEffect, useState } from 'react';

import { CALLBELL_KEY, VIBRATING_KEY } from '@/stores/keys';
import { readSetting, storeSetting } from '@/stores/settings';

/**
 * The vibration and ringtone switches, stored across runs, and the imported ringtone's shown name.
 * The ringtone switch needs no import: without one the call rings with the built-in ring.
 */
export function useCallSwitches(audioName: string | null) {
  const [isVibrating, setIsVibrating] = useState(true);
  const [isCallBell, setIsCallBell] = useState(true);
  const [isVibratingAndCallBellLoading, setIsVibratingAndCallBellLoading] = useState(true);
  const [audioNameSlice, setAudioNameSlice] = useState('');

  // A new non-empty name replaces the shown one; a name gone keeps the last one shown.
  if (audioName && audioName !== audioNameSlice) setAudioNameSlice(audioName);

  useEffect(() => {
    let gone = false;
    const load = async () => {
      // A failed or unreadable read gives the default (both on) and a log line,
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
    const next = !isCallBell;
    setIsCallBell(next);
    storeSetting(CALLBELL_KEY, next);
  };

  return {
    isVibrating,
    isCallBell,
    isVibratingAndCallBellLoading,
    audioNameSlice,
    onPressIsVibrating,
    onPressIsCallBell,
  };
}
