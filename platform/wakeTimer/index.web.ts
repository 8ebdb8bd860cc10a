import { log } from '../log';
import type { WakeTimerApi } from './types';

// A plain script of public/: this build's bundler (with its tree shaking) leaves the address of
// `new Worker(new URL('./x', import.meta.url))` unresolved, so a bundled worker would not load.
const SCRIPT = '/wake-worker.js';

let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, () => void>();

function theWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(SCRIPT);
    worker.onmessage = (e: MessageEvent<{ id: number }>) => {
      const wake = waiting.get(e.data.id);
      waiting.delete(e.data.id);
      wake?.();
    };
    worker.onerror = (e) => {
      log('Wake timer worker failed:', e.message);
    };
  } catch (e) {
    log('Wake timer worker not started:', e instanceof Error ? e.message : String(e));
    worker = null;
  }
  return worker;
}

/**
 * On web the wait runs in a dedicated worker, so a page hidden for minutes still wakes on time;
 * the worker only posts the wake-up. Without a worker a page timer waits (and is held back with
 * the page's other timers while hidden).
 */
export const wakeAfter: WakeTimerApi['wakeAfter'] = (delayMs, wake) => {
  const delay = Math.max(0, delayMs);
  const w = theWorker();
  if (!w) {
    const timer = setTimeout(wake, delay);
    return { remove: () => clearTimeout(timer) };
  }
  const id = nextId++;
  waiting.set(id, wake);
  w.postMessage({ id, delayMs: delay });
  return {
    remove: () => {
      if (!waiting.delete(id)) return;
      w.postMessage({ id });
    },
  };
};
