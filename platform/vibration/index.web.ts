import type { VibrationApi } from './types';

let repeat: ReturnType<typeof setInterval> | null = null;

function canVibrate(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
}

function stopRepeat(): void {
  if (repeat !== null) clearInterval(repeat);
  repeat = null;
}

/**
 * On web: navigator.vibrate, whose pattern starts with a vibration, so a zero-length vibration
 * goes first; the web has no repeat flag, so the pattern is given again every full cycle. Where
 * the browser cannot vibrate, nothing happens.
 */
export const vibrateRepeating: VibrationApi['vibrateRepeating'] = (steps) => {
  stopRepeat();
  if (!canVibrate()) return;
  const pattern = [0, ...steps];
  const cycle = steps.reduce((sum, ms) => sum + ms, 0);
  navigator.vibrate(pattern);
  if (cycle > 0) repeat = setInterval(() => navigator.vibrate(pattern), cycle);
};

export const cancelVibration: VibrationApi['cancelVibration'] = () => {
  stopRepeat();
  if (canVibrate()) navigator.vibrate(0);
};
