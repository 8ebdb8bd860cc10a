import { Accelerometer, Magnetometer } from 'expo-sensors';

import { guard } from '../errors';
import type { SensorsApi } from './types';

export const isMagnetometerAvailable: SensorsApi['isMagnetometerAvailable'] = () =>
  guard('Sensors', () => Magnetometer.isAvailableAsync());

export const addMagnetometerListener: SensorsApi['addMagnetometerListener'] = (listener) =>
  Magnetometer.addListener(({ x, y, z }) => listener({ x, y, z }));

export const setMagnetometerUpdateInterval: SensorsApi['setMagnetometerUpdateInterval'] = (ms) =>
  Magnetometer.setUpdateInterval(ms);

/** On native: expo-sensors already reports in g. */
export const addAccelerometerListener: SensorsApi['addAccelerometerListener'] = (listener) =>
  Accelerometer.addListener(({ x, y, z }) => listener({ x, y, z }));

export const setAccelerometerUpdateInterval: SensorsApi['setAccelerometerUpdateInterval'] = (ms) =>
  Accelerometer.setUpdateInterval(ms);

/** On native: nothing to ask; the sensors need no permission. */
export const primeOrientationPermission: SensorsApi['primeOrientationPermission'] = () => undefined;
