import { useCallback, useEffect, useRef, useState } from 'react';
import { useSharedValue, withSpring, type SharedValue } from 'react-native-reanimated';

import type { CatalogueKey } from '@/localization/keys';
import { log } from '@/platform/log';
import { addMagnetometerListener, setMagnetometerUpdateInterval } from '@/platform/sensors';
import type { SensorReading, SensorSubscription } from '@/platform/sensors/types';

import { compassPointKey, headingOf, shortWayTarget } from './compassSensorMath';

export const MAGNETOMETER_INTERVAL_MS = 180;
export const DIAL_SPRING = { damping: 20, stiffness: 80 } as const;

export interface CompassSensor {
  /** The catalogue key of the current compass point; null before the first reading. */
  sensorPointKey: CatalogueKey | null;
  /** The dial rotation in degrees, unwrapped so the dial always takes the short way. */
  sensorRotateValue: SharedValue<number>;
  startSensorSubscribe(): void;
  stopSensorSubscribe(): void;
}

/** Magnetometer readings as a heading: the compass point's name and a springing dial rotation. */
export function useCompassSensor(): CompassSensor {
  const [pointKey, setPointKey] = useState<CatalogueKey | null>(null);
  const sensorRotateValue = useSharedValue(0);
  const subscription = useRef<SensorSubscription | null>(null);

  const calculateHeading = useCallback(
    (reading: SensorReading) => {
      const heading = headingOf(reading);
      // From wherever the dial stands now, mid-spring included.
      sensorRotateValue.set(withSpring(shortWayTarget(sensorRotateValue.get(), heading), DIAL_SPRING));
      setPointKey(compassPointKey(heading));
    },
    [sensorRotateValue],
  );

  const stopSensorSubscribe = useCallback(() => {
    subscription.current?.remove();
    subscription.current = null;
  }, []);

  const startSensorSubscribe = useCallback(() => {
    stopSensorSubscribe();
    try {
      subscription.current = addMagnetometerListener(calculateHeading);
      setMagnetometerUpdateInterval(MAGNETOMETER_INTERVAL_MS);
    } catch (e) {
      log('Magnetometer not started:', e);
    }
  }, [calculateHeading, stopSensorSubscribe]);

  useEffect(() => stopSensorSubscribe, [stopSensorSubscribe]);

  return {
    // A key, so a change of language renames the point at once.
    sensorPointKey: pointKey,
    sensorRotateValue,
    startSensorSubscribe,
    stopSensorSubscribe,
  };
}
