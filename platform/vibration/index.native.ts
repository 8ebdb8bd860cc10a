import { Vibration } from 'react-native';

import type { VibrationApi } from './types';

/** On native: React Native's Vibration, whose pattern starts with a pause, with its repeat flag. */
export const vibrateRepeating: VibrationApi['vibrateRepeating'] = (steps) => {
  Vibration.vibrate([...steps], true);
};

export const cancelVibration: VibrationApi['cancelVibration'] = () => {
  Vibration.cancel();
};
