import { guard, PlatformError } from '../errors';
import type { KeepAwakeApi } from './types';

const tags = new Set<string>();
let sentinel: WakeLockSentinel | null = null;
let requesting: Promise<void> | null = null;
let listening = false;

function supported(): boolean {
  return typeof navigator !== 'undefined' && 'wakeLock' in navigator;
}

async function acquire(): Promise<void> {
  if (sentinel && !sentinel.released) return;
  if (requesting) return requesting;
  requesting = (async () => {
    try {
      const lock = await navigator.wakeLock.request('screen');
      // Every holder may have let go while the browser was answering.
      if (tags.size === 0) await lock.release();
      else sentinel = lock;
    } finally {
      requesting = null;
    }
  })();
  return requesting;
}

// The browser drops the lock whenever the page is hidden; take it again on return.
function onVisibility(): void {
  if (document.visibilityState === 'visible' && tags.size > 0) acquire().catch(() => undefined);
}

/**
 * On web: the Screen Wake Lock where the browser grants it. A browser without it, or one that
 * refuses (headless, battery saver), rejects with PlatformError "KeepAwake"; the screen may sleep then.
 */
export const activateKeepAwake: KeepAwakeApi['activateKeepAwake'] = (tag) =>
  guard('KeepAwake', async () => {
    tags.add(tag);
    if (!supported()) throw new PlatformError('KeepAwake', 'this browser has no Screen Wake Lock');
    if (!listening) {
      listening = true;
      document.addEventListener('visibilitychange', onVisibility);
    }
    await acquire();
  });

export const deactivateKeepAwake: KeepAwakeApi['deactivateKeepAwake'] = (tag) =>
  guard('KeepAwake', async () => {
    tags.delete(tag);
    if (tags.size > 0 || !sentinel) return;
    const lock = sentinel;
    sentinel = null;
    if (!lock.released) await lock.release();
  });
