/** What the platform last said about the foreground location permission. */
export interface LocationPermissionRecord {
  granted: boolean;
  status: 'granted' | 'denied' | 'undetermined';
  /** Whether asking again can still show the system prompt. */
  canAskAgain: boolean;
}

/** One position report. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  /** Metres above sea level; null when the fix has none. */
  altitude: number | null;
  /** Horizontal accuracy in metres; null when unknown. */
  accuracy: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export interface WatchOptions {
  accuracy: 'high' | 'balanced' | 'low';
  /** Least time between two reports, ms. */
  timeInterval: number;
  /** Least distance between two reports, m. */
  distanceInterval: number;
}

/**
 * A running (or starting) position watch. It exists from the moment `watchPosition` returns, so it
 * can be removed before its start has completed: such a watch is ended as soon as its start
 * completes, and no fix reaches the listener after `remove()`.
 */
export interface PositionWatch {
  remove(): void;
  /** Settles when the start has completed: true if the watch runs, false if it was removed first; rejects when the start failed. */
  readonly started: Promise<boolean>;
}

export interface LocationApi {
  /** Reads the current status without prompting. */
  getForegroundPermission(): Promise<LocationPermissionRecord>;
  /** Asks for the permission; shows the system prompt where the platform still allows one. */
  requestForegroundPermission(): Promise<LocationPermissionRecord>;
  /**
   * Starts watching the position. Returns at once; the start completes asynchronously (see
   * `PositionWatch`). `onError` hears failures of the running watch (not of its start).
   */
  watchPosition(options: WatchOptions, onFix: (fix: PositionFix) => void, onError?: (e: Error) => void): PositionWatch;
}
