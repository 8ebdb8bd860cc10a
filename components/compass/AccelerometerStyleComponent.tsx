/*
 * Draws a level from the accelerometer store. The bubble's place comes from two shared values,
 * while `isCentered` is ordinary render state that switches the wave and the spoken label. The
 * sensor runs only between mount or focus and the matching cleanup, so nothing listens while the
 * screen is not running.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useScreenRunning } from '@/components/common/screenFocus';
import { WaveComponent } from '@/components/common/WaveComponent';
import { COMPASS_LABELS } from '@/localization/labels/compass';
import { useLabels } from '@/localization/labels';
import { useAccelerometerSensor } from '@/stores/accelerometerSensor';

const BUBBLE = 18;
const CROSS = 15;

/** The spirit level over its parent: a bubble that follows the tilt, pulsing while the phone lies level. */
export function AccelerometerStyleComponent() {
  const label = useLabels(COMPASS_LABELS);
  const running = useScreenRunning();
  const { offsetX, offsetY, isCentered, startSensorSubscribe, stopSensorSubscribe } = useAccelerometerSensor();

  useEffect(() => {
    if (!running) return undefined;
    startSensorSubscribe();
    // Handing back the stop function pairs each start with one stop, on losing focus as well as on
    // unmount.
    return stopSensorSubscribe;
  }, [running, startSensorSubscribe, stopSensorSubscribe]);

  // The offsets are read through `.value` inside the worklet, so the bubble moves without a React
  // render.
  const bubbleStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: offsetX.value }, { translateY: offsetY.value }],
  }));

  return (
    <View
      style={styles.area}
      pointerEvents="none"
      testID="compass-level"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${label.level}: ${isCentered ? label.levelCentred : label.levelTilted}`}
    >
      {isCentered && <WaveComponent color="#683333" size={20} size2={5} />}
      <Animated.View style={[styles.bubble, bubbleStyle]} testID="compass-level-bubble" />
      <View style={styles.vertical} />
      <View style={styles.horizontal} />
    </View>
  );
}

/**
 * The area centres its absolute children, so offsets of 0 and 0 put the bubble exactly on the
 * cross.
 */
const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bubble: { position: 'absolute', width: BUBBLE, height: BUBBLE, borderRadius: BUBBLE / 2, backgroundColor: '#ff0000' },
  vertical: { position: 'absolute', width: 1, height: CROSS, backgroundColor: '#e4e4e4' },
  horizontal: { position: 'absolute', width: CROSS, height: 1, backgroundColor: '#e4e4e4' },
});
