import { useCallback, useEffect, useRef, useState } from 'react';
import { useSharedValue, withSpring, type SharedValue } from 'react-native-reanimated';

import { log } from '@/platform/log';
import { addAccelerometerListener, setAccelerometerUpdateInterval } from '@/platform/sensors';
import type { SensorSubscription } from '@/platform/sensors/types';

import { levelOf } from './accelerometerSensorMath';

export const ACCELEROMETER_INTERVAL_MS = 250;
const BUBBLE_SPRING = { damping: 20, stiffness: 80 } as const;

export interface AccelerometerSensor {
  /** Bubble offsets from the centre, in layout units (right and down positive). */
  offsetX: SharedValue<number>;
  offsetY: SharedValue<number>;
  isCentered: boolean;
  startSensorSubscribe(): void;
  stopSensorSubscribe(): void;
}

/** Accelerometer readings as a spirit-level bubble. */
export function useAccelerometerSensor(): AccelerometerSensor {
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const [isCentered, setIsCentered] = useState(false);
  const subscription = useRef<SensorSubscription | null>(null);

  const stopSensorSubscribe = useCallback(() => {
    subscription.current?.remove();
    subscription.current = null;
  }, []);

  const startSensorSubscribe = useCallback(() => {
    stopSensorSubscribe();
    try {
      setAccelerometerUpdateInterval(ACCELEROMETER_INTERVAL_MS);
      subscription.current = addAccelerometerListener((reading) => {
        const level = levelOf(reading);
        offsetX.set(withSpring(level.x, BUBBLE_SPRING));
        offsetY.set(withSpring(level.y, BUBBLE_SPRING));
        setIsCentered(level.isCentered);
      });
    } catch (e) {
      log('Accelerometer not started:', e);
    }
  }, [offsetX, offsetY, stopSensorSubscribe]);

  useEffect(() => stopSensorSubscribe, [stopSensorSubscribe]);

  return { offsetX, offsetY, isCentered, startSensorSubscribe, stopSensorSubscribe };
}
