// The native accelerometer through expo-sensors' own JavaScript, over jest-expo's stand-in of its
// native module: a reading arrives as the module's event, with the values each platform's module sends.
import { Platform } from 'react-native';

import { addAccelerometerListener } from './index.native';
import type { SensorReading } from './types';

// The native module as expo-sensors holds it (jest-expo's stand-in, an event emitter).
const nativeAccelerometer: { emit(event: string, payload: object): void } =
  jest.requireActual('expo-sensors/build/ExponentAccelerometer').default;

const SIN30 = 0.5;
const COS30 = Math.sqrt(3) / 2;

// A phone turned 30° with its left edge down, and 30° with its top edge up. Android divides
// SensorEvent's m/s² by g (+g on z lying face up); iOS hands on CoreMotion's g (-1 on z face up).
// The app reads the convention of the browsers' devicemotion: the left edge down is +x, the top up +y.
const TILTS = [
  ['android', 'tilted left', { x: SIN30, y: 0, z: COS30 }, { x: SIN30, y: 0, z: COS30 }],
  ['android', 'tilted up', { x: 0, y: SIN30, z: COS30 }, { x: 0, y: SIN30, z: COS30 }],
  ['ios', 'tilted left', { x: -SIN30, y: 0, z: -COS30 }, { x: SIN30, y: 0, z: COS30 }],
  ['ios', 'tilted up', { x: 0, y: -SIN30, z: -COS30 }, { x: 0, y: SIN30, z: COS30 }],
] as const;

describe('native accelerometer axes', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each(TILTS)('on %s, a phone %s reads as on the web', (platform, _tilt, library, expected) => {
    Platform.OS = platform;
    const readings: SensorReading[] = [];
    const sub = addAccelerometerListener((r) => readings.push(r));
    nativeAccelerometer.emit('accelerometerDidUpdate', { ...library, timestamp: 1 });
    sub.remove();
    expect(readings).toHaveLength(1);
    expect(readings[0].x).toBeCloseTo(expected.x, 10);
    expect(readings[0].y).toBeCloseTo(expected.y, 10);
    expect(readings[0].z).toBeCloseTo(expected.z, 10);
  });
});
