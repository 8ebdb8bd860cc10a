import type { Subscription } from '../lifecycle/types';

export interface WakeTimerApi {
  /**
   * Calls `wake` once, about `delayMs` from now, unless removed first. Only a wake-up: the caller
   * decides by its own clock what is due. On web the wait runs in a dedicated worker, whose timers
   * keep time while the page is hidden (a hidden page's own timers are held back to about one a
   * minute); where no worker can start, a page timer waits instead. On native a plain timer.
   */
  wakeAfter(delayMs: number, wake: () => void): Subscription;
}
