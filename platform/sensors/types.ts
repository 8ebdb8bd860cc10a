/** Three axes in the device's frame, as the platform reports them. */
export interface SensorReading {
  x: number;
  y: number;
  z: number;
}

export interface SensorSubscription {
  remove(): void;
}

/**
 * What the platform can tell of the heading sensor before any reading: "present", "absent",
 * "refused" (the user refused motion access; Safari), or "untested" (only a reading tells, and on
 * web the first one may come late).
 */
export type MagnetometerStatus = 'present' | 'absent' | 'refused' | 'untested';

export interface SensorsApi {
  /**
   * What is known of the heading sensor here. On native the magnetometer is there or not. On web
   * a page without orientation events has none; a refused motion access is "refused"; otherwise
   * "untested".
   */
  magnetometerStatus(): Promise<MagnetometerStatus>;
  /**
   * Hears each new answer to the motion access asked by `primeOrientationPermission` (on web, a
   * press of the compass tab asks again after a refusal); native never asks.
   */
  addOrientationAccessListener(listener: () => void): SensorSubscription;
  /** Magnetic field readings; only x and y carry the heading (see `headingOf` in the app). */
  addMagnetometerListener(listener: (r: SensorReading) => void): SensorSubscription;
  /** Least time between two readings, a setting of the sensor (not of one listener). */
  setMagnetometerUpdateInterval(ms: number): void;
  /** Acceleration including gravity, in g. */
  addAccelerometerListener(listener: (r: SensorReading) => void): SensorSubscription;
  setAccelerometerUpdateInterval(ms: number): void;
  /**
   * Asks for motion and orientation access where the platform wants that asked from a user's press.
   * Call it synchronously inside the press handler that opens the compass. Asked again at every
   * press until granted, where the browser still asks.
   */
  primeOrientationPermission(): void;
}
