/** Pause, vibrate, pause, vibrate, 1500 ms each, repeated until the ringing ends. */
export const RING_VIBRATION = [1500, 1500, 1500, 1500] as const;
