import { useEffect, useEffectEvent, useLayoutEffect } from 'react';

import { addBackListener } from '@/platform/lifecycle';

import { useScreenTakenOver } from './takeover';

/**
 * While `active`, the back button runs `onBack` and goes no further. Registered when the layer
 * opens, so it comes before the screens' own handlers. A shown dialog also gets the press from
 * its Modal, but on web only once its fade-in has ended; until then the press arrives here.
 * While the screen is taken over (an incoming call), an open layer is backed out of at once,
 * step by step as back would (a selection first, then the screen), until it is closed.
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
  const takenOver = useScreenTakenOver();
  // After every render while both hold: each step's own render asks for the next step.
  useEffect(() => {
    if (active && takenOver) run();
  });
}
