import { useCallback, useEffect, useRef } from 'react';

import { addAppStateListener } from '@/platform/lifecycle';
import type { Subscription } from '@/platform/lifecycle/types';
import { composerReportsClose } from '@/platform/sms';

/** Where the composer's close is not reported, how long one press holds Send at most. */
export const SEND_HOLD_MS = 3000;

/**
 * Runs Send once per press. While a press is under way a second one does nothing: on native
 * until the composer has reported; on web, where the browser only hands the address over, until
 * the page has been hidden and shown again (the messaging app came and went) or SEND_HOLD_MS
 * have passed. `task` resolves false when nothing opened, which frees Send at once.
 */
export function useComposerGuard(): (task: () => Promise<boolean>) => void {
  const release = useRef<(() => void) | null>(null);
  useEffect(() => () => release.current?.(), []);

  return useCallback((task: () => Promise<boolean>) => {
    if (release.current) return;
    const untilReturn = !composerReportsClose();
    let watch: Subscription | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const done = () => {
      watch?.remove();
      if (timer !== null) clearTimeout(timer);
      if (release.current === done) release.current = null;
    };
    release.current = done;
    if (untilReturn) {
      // Listening from the press on: the browser may hide the page before the task settles.
      let hidden = false;
      watch = addAppStateListener((state) => {
        if (state !== 'active') hidden = true;
        else if (hidden) done();
      });
      timer = setTimeout(done, SEND_HOLD_MS);
    }
    task().then(
      (opened) => {
        if (!opened || !untilReturn) done();
      },
      () => done(),
    );
  }, []);
}
