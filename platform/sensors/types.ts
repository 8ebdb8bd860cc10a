/** Three axes in the device's frame, as the platform reports them. */
export interface SensorReading {
  x: number;
  y: number;
  z: number;
}

export interface SensorSubscription {
  remove(): void;
}

export interface SensorsApi {
  /** Whether headings can be read here. */
  isMagnetometerAvailable(): Promise<boolean>;
  /** Magnetic field readings; only x and y carry the heading (see `headingOf` in the app). */
  addMagnetometerListener(listener: (r: SensorReading) => void): SensorSubscription;
  /** Least time between two readings, a setting of the sensor (not of one listener). */
  setMagnetometerUpdateInterval(ms: number): void;
  /** Acceleration including gravity, in g. */
  addAccelerometerListener(listener: (r: SensorReading) => void): SensorSubscription;
  setAccelerometerUpdateInterval(ms: number): void;
  /**
   * Asks for motion and orientation access where the platform wants that asked from a user's press.
   * Call it synchronously inside the press handler that opens the compass.
   */
  primeOrientationPermission(): void;
}
