import { useEffect } from 'react';

import { activateKeepAwake, deactivateKeepAwake } from '@/platform/keepAwake';
import { log } from '@/platform/log';

/** Keeps the screen on while the calling view is mounted. */
export function useKeepAwake(tag: string): void {
  useEffect(() => {
    activateKeepAwake(tag).catch((e: unknown) => log('Keep awake not granted:', e));
    return () => {
      deactivateKeepAwake(tag).catch((e: unknown) => log('Keep awake not released:', e));
    };
  }, [tag]);
}
