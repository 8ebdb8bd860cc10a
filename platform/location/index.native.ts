import * as Location from 'expo-location';

import { guard } from '../errors';
import { cancelSafeWatch } from './cancelSafeWatch';
import type { LocationApi, LocationPermissionRecord, PositionFix, WatchOptions } from './types';

function toRecord(r: Location.LocationPermissionResponse): LocationPermissionRecord {
  const status = r.status === 'granted' || r.status === 'denied' ? r.status : 'undetermined';
  return { granted: r.granted, status, canAskAgain: r.canAskAgain };
}

const ACCURACY: Record<WatchOptions['accuracy'], Location.LocationAccuracy> = {
  high: Location.Accuracy.High,
  balanced: Location.Accuracy.Balanced,
  low: Location.Accuracy.Low,
};

/**
 * The fix's altitude, or null where it carries none. Neither platform sends null for that: Android
 * sends Location.getAltitude(), 0 without an altitude, beside a vertical accuracy of 0 (none
 * before Android 8); iOS sends CLLocation.altitude beside a negative verticalAccuracy.
 */
export function altitudeOf({ altitude, altitudeAccuracy }: Location.LocationObjectCoords): number | null {
  if (altitude === null || altitude === undefined || !Number.isFinite(altitude)) return null;
  if (altitudeAccuracy !== null && altitudeAccuracy !== undefined && altitudeAccuracy < 0) return null;
  if (altitude === 0 && !(typeof altitudeAccuracy === 'number' && altitudeAccuracy > 0)) return null;
  return altitude;
}

export function toFix(l: Location.LocationObject): PositionFix {
  return {
    latitude: l.coords.latitude,
    longitude: l.coords.longitude,
    altitude: altitudeOf(l.coords),
    accuracy: l.coords.accuracy ?? null,
    timestamp: l.timestamp,
  };
}

export const getForegroundPermission: LocationApi['getForegroundPermission'] = () =>
  guard('Location', async () => toRecord(await Location.getForegroundPermissionsAsync()));

export const requestForegroundPermission: LocationApi['requestForegroundPermission'] = () =>
  guard('Location', async () => toRecord(await Location.requestForegroundPermissionsAsync()));

/** On native: expo-location's watch; time and distance intervals are the platform's own filters. */
export const watchPosition: LocationApi['watchPosition'] = (options, onFix, onError) =>
  cancelSafeWatch(
    async (fix, fail) => {
      const sub = await Location.watchPositionAsync(
        {
          accuracy: ACCURACY[options.accuracy],
          timeInterval: options.timeInterval,
          distanceInterval: options.distanceInterval,
        },
        (l) => fix(toFix(l)),
        (reason) => fail(new Error(`Location watch: ${reason}`)),
      );
      return () => sub.remove();
    },
    onFix,
    onError,
  );
