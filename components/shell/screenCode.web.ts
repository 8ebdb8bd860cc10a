import type { ComponentType } from 'react';

import { lazyScreen, type LazyScreen } from './lazyScreen';

/**
 * A screen given by how to load its code. On web the first tab is drawn from the start bundle;
 * every other screen brings its code (and its libraries: the map, the animations, the recorder)
 * in a chunk of its own the first time it opens, drawing `Loading` meanwhile.
 */
export function screenOnDemand<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  Loading: ComponentType,
): LazyScreen<P> {
  return lazyScreen(name, load, Loading);
}
