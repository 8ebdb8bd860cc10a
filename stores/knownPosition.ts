import type { PositionFix } from '@/platform/location/types';

/** A fix of this run counts as the user's current position for this long. */
export const FRESH_FIX_MS = 2 * 60 * 1000;

/**
 * A position that really was the user's: a fix of this run or the last one stored. Nothing
 * made up (no default point) is ever one.
 */
export interface KnownPosition {
  latitude: number;
  longitude: number;
  /** Metres above sea level; null when the fix carried none (or the stored pair has none). */
  altitude: number | null;
  /** Horizontal accuracy in metres, for a fix that reported it; null otherwise. */
  accuracy: number | null;
  /** When the position was measured, ms since the epoch; null for a pair stored without its time. */
  time: number | null;
  source: 'fix' | 'stored';
}

export function fromFix(fix: PositionFix): KnownPosition {
  return {
    latitude: fix.latitude,
    longitude: fix.longitude,
    altitude: fix.altitude !== null && Number.isFinite(fix.altitude) ? fix.altitude : null,
    accuracy: fix.accuracy !== null && Number.isFinite(fix.accuracy) ? fix.accuracy : null,
    time: fix.timestamp,
    source: 'fix',
  };
}

/** A fix of this run at most two minutes old: where the user is now. */
export function isFreshFix(position: KnownPosition | null, now: number): boolean {
  return position?.source === 'fix' && position.time !== null && now - position.time <= FRESH_FIX_MS;
}

/**
 * The best position to show or send: a fresh fix of this run; else the newer of the fix and the
 * stored position (a stored pair without a time is older than any fix of this run); else
 * whichever exists; null when neither does.
 */
export function bestPosition(fix: KnownPosition | null, stored: KnownPosition | null, now: number): KnownPosition | null {
  if (isFreshFix(fix, now)) return fix;
  if (!fix) return stored;
  if (!stored) return fix;
  return stored.time !== null && fix.time !== null && stored.time > fix.time ? stored : fix;
}
