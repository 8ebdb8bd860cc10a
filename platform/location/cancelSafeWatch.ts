import { PlatformError } from '../errors';
import type { PositionFix, PositionWatch } from './types';

/** Starts the device watch; resolves to the function that ends it. */
export type StartWatch = (onFix: (fix: PositionFix) => void, onError: (e: Error) => void) => Promise<() => void>;

/**
 * Wraps an asynchronous watch start so the caller holds a handle at once: a remove that comes
 * before the start has completed ends the watch as soon as it starts, and fixes stop at remove.
 */
export function cancelSafeWatch(
  start: StartWatch,
  onFix: (fix: PositionFix) => void,
  onError?: (e: Error) => void,
): PositionWatch {
  let removed = false;
  let end: (() => void) | null = null;
  const safeEnd = (stop: () => void) => {
    try {
      stop();
    } catch {
      // Ending a watch the device already dropped is not a failure of the app.
    }
  };
  const started = start(
    (fix) => {
      if (!removed) onFix(fix);
    },
    (e) => {
      if (!removed) onError?.(e);
    },
  ).then(
    (stop) => {
      if (removed) {
        safeEnd(stop);
        return false;
      }
      end = stop;
      return true;
    },
    (e: unknown) => {
      throw e instanceof PlatformError ? e : new PlatformError('Location', e);
    },
  );
  return {
    started,
    remove() {
      if (removed) return;
      removed = true;
      if (end) {
        const stop = end;
        end = null;
        safeEnd(stop);
      }
    },
  };
}
