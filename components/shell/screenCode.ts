import type { ComponentType } from 'react';

import { lazyScreen, type LazyScreen } from './lazyScreen';

/**
 * A screen given by how to load its code. A native app holds all its code from the start, so each
 * module is taken up at once and the screen draws at its first opening (see screenCode.web.ts).
 */
export function screenOnDemand<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  Loading: ComponentType,
): LazyScreen<P> {
  const screen = lazyScreen(name, load, Loading);
  screen.preload();
  return screen;
}
