export interface VibrationApi {
  /**
   * Vibrates in a pattern that repeats until `cancelVibration`. The steps alternate pause and
   * vibration, starting with a pause, in milliseconds.
   */
  vibrateRepeating(steps: readonly number[]): void;
  /** Stops any vibration; nothing happens where none runs. */
  cancelVibration(): void;
}
