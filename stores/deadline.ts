import { useCallback, useEffect, useRef } from 'react';

import { addAppStateListener } from '@/platform/lifecycle';
import type { Subscription } from '@/platform/lifecycle/types';
import { wakeAfter } from '@/platform/wakeTimer';

export interface Deadline {
  /** The time it runs at, in milliseconds since the epoch. */
  readonly at: number;
  /**
   * Asks whether the time has come: at or past it, runs the action at once (once only); before
   * it, arms the wait again for the time that is left. A caller's own ticks ask through this.
   */
  check(): void;
  /** Drops it; the action never runs. */
  cancel(): void;
}

/**
 * Runs `onDue` once when the clock reaches `at`. What is due is decided by this page's clock
 * (Date.now()) alone; three things make it ask: a timer for the time that is left, a wake-up from
 * the platform's wake timer (on web a worker, which a hidden page's throttling does not hold
 * back), and the app coming back into sight. Each ask arms both waits again for what is left,
 * so a late timer never adds its lateness to the next wait. `at` already past runs it at once.
 */
export function scheduleDeadline(at: number, onDue: () => void): Deadline {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let wake: Subscription | null = null;
  const disarm = () => {
    clearTimeout(timer);
    wake?.remove();
    wake = null;
  };
  const check = () => {
    if (done) return;
    disarm();
    const left = at - Date.now();
    if (left <= 0) {
      done = true;
      shown.remove();
      onDue();
      return;
    }
    timer = setTimeout(check, left);
    wake = wakeAfter(left, check);
  };
  const shown = addAppStateListener((state) => {
    if (state === 'active') check();
  });
  check();
  return {
    at,
    check,
    cancel: () => {
      done = true;
      disarm();
      shown.remove();
    },
  };
}

/**
 * One deadline at a time for a component: `arm(at)` replaces the one before, `check()` is for the
 * component's own ticks, `cancel()` drops it; it is dropped when the component goes. `onDue` is
 * the one of the latest render.
 */
export function useDeadline(onDue: () => void) {
  const current = useRef<Deadline | null>(null);
  const due = useRef(onDue);
  useEffect(() => {
    due.current = onDue;
  });
  const cancel = useCallback(() => {
    current.current?.cancel();
    current.current = null;
  }, []);
  const arm = useCallback(
    (at: number) => {
      cancel();
      let ran = false;
      const deadline = scheduleDeadline(at, () => {
        ran = true;
        current.current = null;
        due.current();
      });
      if (!ran) current.current = deadline;
    },
    [cancel],
  );
  const check = useCallback(() => current.current?.check(), []);
  useEffect(() => cancel, [cancel]);
  return { arm, check, cancel };
}

