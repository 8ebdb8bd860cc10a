import { useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { SplashApi } from './types';

/** On web there is no system splash: the app draws this overlay until it is hidden. */
let visible = true;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function holdSplash(): void {
  // The overlay is up from the first frame; holding it needs nothing more.
}
holdSplash satisfies SplashApi['holdSplash'];

export async function hideSplash(): Promise<void> {
  visible = false;
  listeners.forEach((l) => l());
}
hideSplash satisfies SplashApi['hideSplash'];

export function SplashOverlay() {
  const shown = useSyncExternalStore(subscribe, () => visible);
  if (!shown) return null;
  return (
    <View style={styles.overlay} testID="splash-overlay" accessibilityLabel="Sentrava">
      <Image source={require('../../assets/images/splash.png')} style={styles.image} />
    </View>
  );
}
SplashOverlay satisfies SplashApi['SplashOverlay'];

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  image: { width: 200, height: 200 },
});
