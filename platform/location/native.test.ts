// What expo-location hands over for a fix without an altitude, on each platform, reads as none.
import type * as Location from 'expo-location';

import { altitudeOf, toFix } from './index.native';

/**
 * Varies only the altitude and its accuracy; the other values stay fixed so the toFix test can
 * compare them.
 */
const coords = (altitude: number | null, altitudeAccuracy: number | null): Location.LocationObjectCoords => ({
  latitude: 37.5665,
  longitude: 126.978,
  altitude,
  accuracy: 12,
  altitudeAccuracy,
  heading: 0,
  speed: 0,
});

describe('the altitude of a native fix', () => {
  test.each([
    ['Android 8+, no altitude (getAltitude 0, vertical accuracy 0)', 0, 0, null],
    ['Android before 8, no altitude (no vertical accuracy at all)', 0, null, null],
    ['Android, an altitude without a vertical accuracy', 38.2, 0, 38.2],
    ['Android, an altitude with its accuracy', 38.2, 3, 38.2],
    ['iOS, altitude not valid (negative verticalAccuracy)', 0, -1, null],
    ['iOS, a stale altitude beside a negative verticalAccuracy', 12.5, -1, null],
    ['iOS, a measured altitude', 12.5, 4, 12.5],
    ['sea level, measured', 0, 2, 0],
    ['below sea level, measured', -3.5, 2, -3.5],
    ['none at all', null, null, null],
  ])('%s: %p m (± %p) reads as %p', (_case, altitude, accuracy, expected) => {
    // Zero is the ambiguous altitude: 0 with accuracy 2 stays 0, while 0 with accuracy 0 or null
    // gives null. A nonzero altitude such as 38.2 passes with accuracy 0, since only a negative
    // accuracy rules it out.
    expect(altitudeOf(coords(altitude, accuracy))).toBe(expected);
  });

  test('a fix carries it with its coordinates, accuracy and time', () => {
    // Comparing the whole object also shows that heading, speed and altitudeAccuracy are left out
    // of the fix.
    expect(toFix({ coords: coords(0, 0), timestamp: 1_700_000_000_000 })).toEqual({
      latitude: 37.5665,
      longitude: 126.978,
      altitude: null,
      accuracy: 12,
      timestamp: 1_700_000_000_000,
    });
  });
});
