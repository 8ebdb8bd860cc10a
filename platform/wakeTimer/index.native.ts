import type { WakeTimerApi } from './types';

/** On native a plain timer: the app's timers stop while it is in the background, and come back with it. */
export const wakeAfter: WakeTimerApi['wakeAfter'] = (delayMs, wake) => {
  const timer = setTimeout(wake, Math.max(0, delayMs));
  return { remove: () => clearTimeout(timer) };
};
