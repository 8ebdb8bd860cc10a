import type { WakeTimerApi } from './types';

interface Pending {
  delayMs: number;
  wake: () => void;
}

const pending = new Set<Pending>();

/**
 * Test double: wake-ups wait until a test delivers them, as a worker's would arrive while the
 * page's own timers are held back.
 */
export const wakeTimerDouble = {
  get pending(): number {
    return pending.size;
  },
  /** Delivers every wake-up asked for so far. */
  wakeAll(): void {
    const now = [...pending];
    pending.clear();
    now.forEach((p) => p.wake());
  },
};

export const wakeAfter: WakeTimerApi['wakeAfter'] = (delayMs, wake) => {
  const p: Pending = { delayMs, wake };
  pending.add(p);
  return { remove: () => pending.delete(p) };
};

export function resetWakeTimer(): void {
  pending.clear();
}
