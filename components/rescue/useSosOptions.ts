/*
 * Holds the mode, the speed and the siren choice for the SOS tab and loads them from the settings
 * store when the tab mounts. The mode and siren are set together, then the speed, and only then
 * does the loading flag drop. After that a press updates the state first and writes the setting
 * without waiting.
 */
import { useEffect, useState } from 'react';

import { SIREN_SOUND_KEY, SOS_BUTTON_SELECTED_KEY, SPEED_KEY } from '@/stores/keys';
import { readSetting, storeSetting } from '@/stores/settings';

import type { SosMode, SosSpeed } from './morse';

export interface SosOptions {
  /** null until the stored options are in: no signal can start before. */
  buttonSelected: SosMode | null;
  /**
   * Sets the state only; the mode button writes the stored value itself when pressed.
   */
  setButtonSelected: (mode: SosMode) => void;
  morseCodeSpeed: SosSpeed;
  onPressMorseCodeSpeed: (speed: SosSpeed) => void;
  soundPlay: boolean;
  onPressSirenSoundPlay: () => void;
  isMorseAndSpeedLoading: boolean;
}

/** The SOS tab's three stored options, read once after the first drawing; choices are stored at once. */
export function useSosOptions(): SosOptions {
  const [buttonSelected, setButtonSelected] = useState<SosMode | null>(null);
  const [morseCodeSpeed, setMorseCodeSpeed] = useState<SosSpeed>(200);
  const [soundPlay, setSoundPlay] = useState(false);
  const [isMorseAndSpeedLoading, setIsMorseAndSpeedLoading] = useState(false);

  useEffect(() => {
    let gone = false;
    const init = async () => {
      setIsMorseAndSpeedLoading(true);
      const mode = await readSetting(SOS_BUTTON_SELECTED_KEY);
      const siren = await readSetting(SIREN_SOUND_KEY);
      // Checked after each wait, as the tab may have been unmounted meanwhile; the remaining reads
      // and updates are then dropped.
      if (gone) return;
      setButtonSelected(mode);
      setSoundPlay(siren);
      const speed = await readSetting(SPEED_KEY);
      if (gone) return;
      setMorseCodeSpeed(speed);
      setIsMorseAndSpeedLoading(false);
    };
    void init();
    return () => {
      gone = true;
    };
  }, []);

  return {
    buttonSelected,
    setButtonSelected,
    morseCodeSpeed,
    onPressMorseCodeSpeed: (speed) => {
      setMorseCodeSpeed(speed);
      storeSetting(SPEED_KEY, speed);
    },
    soundPlay,
    onPressSirenSoundPlay: () => {
      // The computed value is both shown and stored, so the two cannot differ.
      const next = !soundPlay;
      setSoundPlay(next);
      storeSetting(SIREN_SOUND_KEY, next);
    },
    isMorseAndSpeedLoading,
  };
}
