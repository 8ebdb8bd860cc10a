/*
 * Stands in for the platform's sensors in tests, with the status and the listeners held in module
 * state. The exported sensor functions read and fill that state as the app calls them, while a
 * test drives it through sensorsDouble. Emitted readings reach the listeners synchronously and are
 * never throttled; the intervals are only recorded. The state lasts from test to test until
 * resetSensors puts it back.
 */
import type { MagnetometerStatus, SensorReading, SensorsApi } from './types';

type Listener = (r: SensorReading) => void;

let status: MagnetometerStatus = 'present';
let failAvailability = false;
const accessListeners = new Set<() => void>();
const magnetometer = new Set<Listener>();
const accelerometer = new Set<Listener>();

/**
 * Test double: readings are emitted by the test to every current listener; `calls` records the
 * order of subscriptions and interval settings.
 */
export const sensorsDouble = {
  setMagnetometerAvailable(value: boolean): void {
    status = value ? 'present' : 'absent';
  },
  /** What the platform says before a reading ("untested": as the web, where only readings tell). */
  setMagnetometerStatus(value: MagnetometerStatus): void {
    status = value;
  },
  /** A new answer to the motion access, with what the platform says from now on. */
  answerAccess(value: MagnetometerStatus): void {
    status = value;
    // The status is set first, so a listener that asks again at once gets the new answer. The copy
    // keeps this round fixed when a listener adds or removes one.
    [...accessListeners].forEach((l) => l());
  },
  failNextAvailability(): void {
    failAvailability = true;
  },
  emitMagnetometer(r: Partial<SensorReading>): void {
    [...magnetometer].forEach((l) => l({ x: 0, y: 0, z: 0, ...r }));
  },
  emitAccelerometer(r: Partial<SensorReading>): void {
    // Axes left out read as a phone lying flat, face up, at 1 g: { x: 0.5 } arrives as x 0.5, y 0,
    // z 1.
    [...accelerometer].forEach((l) => l({ x: 0, y: 0, z: 1, ...r }));
  },
  get magnetometerListeners(): number {
    return magnetometer.size;
  },
  get accelerometerListeners(): number {
    return accelerometer.size;
  },
  magnetometerInterval: null as number | null,
  accelerometerInterval: null as number | null,
  calls: [] as string[],
  primes: 0,
};

function subscribe(set: Set<Listener>, name: string, listener: Listener) {
  // A wrapper of its own for each subscription: the same function subscribed twice is called
  // twice, and removing one subscription leaves the other.
  const own: Listener = (r) => listener(r);
  set.add(own);
  sensorsDouble.calls.push(`${name}:subscribe`);
  return {
    remove() {
      // Logged only when something was really removed, so a second remove, or one after
      // resetSensors, adds nothing to calls.
      if (set.delete(own)) sensorsDouble.calls.push(`${name}:remove`);
    },
  };
}

export const magnetometerStatus: SensorsApi['magnetometerStatus'] = () => {
  if (failAvailability) {
    // Cleared before rejecting, so one injected failure spoils exactly one call.
    failAvailability = false;
    return Promise.reject(new Error('Sensors: injected availability failure'));
  }
  return Promise.resolve(status);
};

export const addOrientationAccessListener: SensorsApi['addOrientationAccessListener'] = (listener) => {
  // Held without a wrapper, unlike the readings' listeners: the same function added twice is one
  // entry, and either remove drops it.
  accessListeners.add(listener);
  return { remove: () => accessListeners.delete(listener) };
};

export const addMagnetometerListener: SensorsApi['addMagnetometerListener'] = (listener) =>
  subscribe(magnetometer, 'magnetometer', listener);

export const setMagnetometerUpdateInterval: SensorsApi['setMagnetometerUpdateInterval'] = (ms) => {
  sensorsDouble.magnetometerInterval = ms;
  sensorsDouble.calls.push(`magnetometer:interval ${ms}`);
};

export const addAccelerometerListener: SensorsApi['addAccelerometerListener'] = (listener) =>
  subscribe(accelerometer, 'accelerometer', listener);

export const setAccelerometerUpdateInterval: SensorsApi['setAccelerometerUpdateInterval'] = (ms) => {
  sensorsDouble.accelerometerInterval = ms;
  sensorsDouble.calls.push(`accelerometer:interval ${ms}`);
};

export const primeOrientationPermission: SensorsApi['primeOrientationPermission'] = () => {
  sensorsDouble.primes += 1;
};

export function resetSensors(): void {
  status = 'present';
  failAvailability = false;
  accessListeners.clear();
  magnetometer.clear();
  accelerometer.clear();
  sensorsDouble.magnetometerInterval = null;
  sensorsDouble.accelerometerInterval = null;
  // A new array, so a reference a test took earlier keeps the old entries and sees no new ones.
  sensorsDouble.calls = [];
  sensorsDouble.primes = 0;
}
