import { lazy, Suspense, useState, type ComponentType } from 'react';

import { log } from '@/platform/log';

/** A screen whose code is loaded the first time it is drawn (its own chunk on web). */
export type LazyScreen<P extends object = object> = ((props: P) => React.JSX.Element) & {
  /** Starts loading the code now instead of at the first drawing. */
  preload: () => void;
};

/**
 * Wraps `load` (an `import()` of the screen's module) as a screen. Until the code is there it
 * draws `Loading`; once it is loaded, a new mount draws at once. A failed load is logged and
 * thrown to the nearest error boundary, and the next mount tries again.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  Loading: ComponentType,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const start = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (e: unknown) => {
        log(`${name}: loading the screen failed:`, e);
        loading = undefined;
        pending = waiting();
        throw e;
      },
    ));
  const waiting = () => lazy(() => start().then((screen) => ({ default: screen })));
  let pending = waiting();

  const Lazy = (props: P) => {
    // Chosen once per mount, so that the screen's state survives the arrival of its code.
    const [Screen] = useState<ComponentType<P>>(() => loaded ?? pending);
    return (
      <Suspense fallback={<Loading />}>
        <Screen {...props} />
      </Suspense>
    );
  };
  Lazy.preload = () => {
    // A failure here is logged by `start`; the first drawing tries again.
    start().catch(() => undefined);
  };
  return Lazy;
}
