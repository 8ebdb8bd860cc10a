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

function toFix(l: Location.LocationObject): PositionFix {
  return {
    latitude: l.coords.latitude,
    longitude: l.coords.longitude,
    altitude: l.coords.altitude ?? null,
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
