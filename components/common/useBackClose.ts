import { useEffectEvent, useLayoutEffect } from 'react';

import { addBackListener } from '@/platform/lifecycle';

/**
 * While `active`, the back button runs `onBack` and goes no further. Registered when the layer
 * opens, so it comes before the screens' own handlers. A shown dialog also gets the press from
 * its Modal, but on web only once its fade-in has ended; until then the press arrives here.
 */
export function useBackClose(active: boolean, onBack: () => void): void {
  const run = useEffectEvent(onBack);
  // In the commit itself, so a layer that closes stops taking the press at once.
  useLayoutEffect(() => {
    if (!active) return undefined;
    const sub = addBackListener(() => {
      run();
      return true;
    });
    return () => sub.remove();
  }, [active]);
}
