import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/platform/log';

/** A screen whose code is loaded the first time it is drawn (its own chunk on web). */
export type LazyScreen<P extends object = object> = (props: P) => React.JSX.Element;

function Blank() {
  return <View style={styles.blank} />;
}

/**
 * Wraps `load` (an `import()` of the screen's module) as a screen. Until the code is there the
 * screen is an empty page in the screens' white; once it is loaded, a new mount draws at once. A
 * failed load is logged and leaves the page empty; the next mount tries again.
 */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const start = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (e: unknown) => {
        log(`${name}: loading the screen failed:`, e);
        loading = undefined;
        pending = waiting();
        return Blank;
      },
    ));
  const waiting = () => lazy(() => start().then((screen) => ({ default: screen })));
  let pending = waiting();

  const Lazy = (props: P) => {
    // Chosen once per mount, so that the screen's state survives the arrival of its code.
    const [Screen] = useState<ComponentType<P>>(() => loaded ?? pending);
    return (
      <Suspense fallback={<Blank />}>
        <Screen {...props} />
      </Suspense>
    );
  };
  return Lazy;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#ffffff' },
});
