import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { addAppStateListener, currentAppState } from '@/platform/lifecycle';

const EASE = Easing.bezier(0.42, 0, 1, 1);
const STEP_MS = 800;
// The web has no native animation driver; Animated runs there in JS.
const useNativeDriver = Platform.OS !== 'web';

export interface WaveComponentProps {
  color: string;
  size: number;
  /** How far the ring grows, as a multiple of `size`. */
  size2: number;
}

/** A ring that grows and fades behind its parent's centre, paused while the app is not active. */
export function WaveComponent({ color, size, size2 }: WaveComponentProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    let loop: Animated.CompositeAnimation | null = null;
    const start = () => {
      if (loop) return;
      loop = Animated.loop(
        Animated.sequence([
          Animated.parallel([
            Animated.timing(scale, { toValue: size2, duration: STEP_MS, easing: EASE, useNativeDriver }),
            Animated.timing(opacity, { toValue: 0, duration: STEP_MS, easing: EASE, useNativeDriver }),
          ]),
          Animated.parallel([
            Animated.timing(scale, { toValue: 0, duration: 0, useNativeDriver }),
            Animated.timing(opacity, { toValue: 1, duration: STEP_MS, easing: EASE, useNativeDriver }),
          ]),
        ]),
        // From the second round on the ring grows from nothing, not from where it first stood.
        { resetBeforeIteration: false },
      );
      loop.start();
    };
    const stop = () => {
      loop?.stop();
      loop = null;
    };
    if (currentAppState() !== 'background' && currentAppState() !== 'inactive') start();
    const sub = addAppStateListener((state) => {
      if (state === 'active') start();
      else if (state === 'background' || state === 'inactive') stop();
    });
    return () => {
      sub.remove();
      stop();
    };
  }, [scale, opacity, size2]);

  return (
    <Animated.View
      pointerEvents="none"
      testID="wave"
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color, opacity, transform: [{ scale }] },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute' },
});
