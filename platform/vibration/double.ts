import type { VibrationApi } from './types';

/** Test double: the running pattern (steps as given, pause first) and every call in order. */
export const vibrationDouble = {
  pattern: null as readonly number[] | null,
  calls: [] as string[],
};

export const vibrateRepeating: VibrationApi['vibrateRepeating'] = (steps) => {
  vibrationDouble.pattern = [...steps];
  vibrationDouble.calls.push(`vibrate ${steps.join(',')}`);
};

export const cancelVibration: VibrationApi['cancelVibration'] = () => {
  vibrationDouble.pattern = null;
  vibrationDouble.calls.push('cancel');
};

export function resetVibration(): void {
  vibrationDouble.pattern = null;
  vibrationDouble.calls = [];
}
