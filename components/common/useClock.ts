import { useEffect, useState } from 'react';

/**
 * The clock's time, taken again every `everyMs` while the caller is shown (`running`), so that
 * an age such as "12 min ago" keeps up. Ticks only redraw: nothing is counted from them.
 */
export function useClock(everyMs: number, running = true): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!running) return undefined;
    setNow(Date.now());
    const id = setInterval(() => setNow(Date.now()), everyMs);
    return () => clearInterval(id);
  }, [everyMs, running]);
  return now;
}
