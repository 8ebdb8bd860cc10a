import { Accelerometer, Magnetometer } from 'expo-sensors';
import { Platform } from 'react-native';

import { guard } from '../errors';
import type { SensorsApi } from './types';

export const magnetometerStatus: SensorsApi['magnetometerStatus'] = () =>
  guard('Sensors', async () => ((await Magnetometer.isAvailableAsync()) ? 'present' : 'absent'));

/** On native motion access is never asked. */
export const addOrientationAccessListener: SensorsApi['addOrientationAccessListener'] = () => ({ remove: () => undefined });

export const addMagnetometerListener: SensorsApi['addMagnetometerListener'] = (listener) =>
  Magnetometer.addListener(({ x, y, z }) => listener({ x, y, z }));

export const setMagnetometerUpdateInterval: SensorsApi['setMagnetometerUpdateInterval'] = (ms) =>
  Magnetometer.setUpdateInterval(ms);

/**
 * On native: expo-sensors reports in g on both platforms, but iOS hands on CoreMotion's sign (the
 * pull of gravity: -1 g on z lying face up, -x with the left edge down) where Android, like the
 * browsers' devicemotion, reports the push that holds the phone up (+1 g on z, +x). The app reads
 * Android's.
 */
export const addAccelerometerListener: SensorsApi['addAccelerometerListener'] = (listener) =>
  Accelerometer.addListener(({ x, y, z }) =>
    listener(Platform.OS === 'ios' ? { x: -x, y: -y, z: -z } : { x, y, z }),
  );

export const setAccelerometerUpdateInterval: SensorsApi['setAccelerometerUpdateInterval'] = (ms) =>
  Accelerometer.setUpdateInterval(ms);

/** On native: nothing to ask; the sensors need no permission. */
export const primeOrientationPermission: SensorsApi['primeOrientationPermission'] = () => undefined;
