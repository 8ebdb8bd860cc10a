import { useEffect, useState } from 'react';

/**
 * The clock's time, taken again every `everyMs` while the caller is shown (`running`), so that
 * an age such as "12 min ago" keeps up. Ticks only redraw: nothing is counted from them.
 */
export function useClock(everyMs: number, running = true): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!running) return undefined;
    // Shown again after a while: take the time at once, not only at the next tick.
    const first = setTimeout(() => setNow(Date.now()), 0);
    const id = setInterval(() => setNow(Date.now()), everyMs);
    return () => {
      clearTimeout(first);
      clearInterval(id);
    };
  }, [everyMs, running]);
  return now;
}
