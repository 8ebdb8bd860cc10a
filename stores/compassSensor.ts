import { useCallback, useEffect, useRef, useState } from 'react';
import { useSharedValue, withSpring, type SharedValue } from 'react-native-reanimated';

import type { CatalogueKey } from '@/localization/keys';
import { log } from '@/platform/log';
import {
  addMagnetometerListener,
  addOrientationAccessListener,
  magnetometerStatus,
  setMagnetometerUpdateInterval,
} from '@/platform/sensors';
import type { MagnetometerStatus, SensorReading, SensorSubscription } from '@/platform/sensors/types';

import { compassPointKey, headingOf, shortWayTarget } from './compassSensorMath';

export const MAGNETOMETER_INTERVAL_MS = 180;
export const DIAL_SPRING = { damping: 20, stiffness: 80 } as const;
/**
 * How long the reader listens for a first reading, where only a reading tells (web), before the
 * screen says there is no magnetometer; it keeps listening, and a later reading brings the dial.
 */
export const FIRST_READING_MS = 3000;

/** What the screen shows of the heading: not known yet, the dial, no magnetometer, motion access refused. */
export type HeadingState = 'unknown' | 'present' | 'absent' | 'refused';

/**
 * The heading state from what the platform said, whether a reading came, and whether the wait ran
 * out. A refusal stands until a new answer; otherwise a reading proves the sensor.
 */
export function headingState(status: MagnetometerStatus | null, readingSeen: boolean, waitedOut: boolean): HeadingState {
  if (status === 'refused') return 'refused';
  if (readingSeen) return 'present';
  if (status === 'present' || status === 'absent') return status;
  return status === 'untested' && waitedOut ? 'absent' : 'unknown';
}

export interface CompassSensor {
  /** The catalogue key of the current compass point; null before the first reading. */
  sensorPointKey: CatalogueKey | null;
  /** The dial rotation in degrees, unwrapped so the dial always takes the short way. */
  sensorRotateValue: SharedValue<number>;
  /** Whether there is a heading to show; "unknown" until the platform or a reading says. */
  headingState: HeadingState;
  startSensorSubscribe(): void;
  stopSensorSubscribe(): void;
}

/** Magnetometer readings as a heading: the compass point's name and a springing dial rotation. */
export function useCompassSensor(): CompassSensor {
  const [pointKey, setPointKey] = useState<CatalogueKey | null>(null);
  const sensorRotateValue = useSharedValue(0);
  const subscription = useRef<SensorSubscription | null>(null);
  const [status, setStatus] = useState<MagnetometerStatus | null>(null);
  const [readingSeen, setReadingSeen] = useState(false);
  const [waitedOut, setWaitedOut] = useState(false);
  const [listening, setListening] = useState(false);

  // What the platform knows, at creation and after each new answer to motion access.
  useEffect(() => {
    let gone = false;
    const check = () => {
      magnetometerStatus().then(
        (s) => {
          if (!gone) setStatus(s);
        },
        (e: unknown) => {
          log('Magnetometer availability not known:', e);
          if (!gone) setStatus('untested');
        },
      );
    };
    check();
    const sub = addOrientationAccessListener(() => {
      setWaitedOut(false);
      check();
    });
    return () => {
      gone = true;
      sub.remove();
    };
  }, []);

  // The wait for a first reading runs only while listening, and only where a reading must tell.
  useEffect(() => {
    if (!listening || status !== 'untested' || readingSeen) return undefined;
    const timer = setTimeout(() => setWaitedOut(true), FIRST_READING_MS);
    return () => clearTimeout(timer);
  }, [listening, status, readingSeen]);

  const calculateHeading = useCallback(
    (reading: SensorReading) => {
      setReadingSeen(true);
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
    setListening(false);
  }, []);

  const startSensorSubscribe = useCallback(() => {
    stopSensorSubscribe();
    try {
      subscription.current = addMagnetometerListener(calculateHeading);
      setMagnetometerUpdateInterval(MAGNETOMETER_INTERVAL_MS);
      setListening(true);
    } catch (e) {
      log('Magnetometer not started:', e);
    }
  }, [calculateHeading, stopSensorSubscribe]);

  useEffect(() => stopSensorSubscribe, [stopSensorSubscribe]);

  return {
    // A key, so a change of language renames the point at once.
    sensorPointKey: pointKey,
    sensorRotateValue,
    headingState: headingState(status, readingSeen, waitedOut),
    startSensorSubscribe,
    stopSensorSubscribe,
  };
}
