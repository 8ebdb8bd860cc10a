import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/platform/log';
import { watchPosition } from '@/platform/location';
import type { PositionFix, PositionWatch, WatchOptions } from '@/platform/location/types';

import { LOCATION_ALTITUDE_KEY, LOCATION_LATITUDE_KEY, LOCATION_LONGITUDE_KEY } from './keys';
import { roundAltitude } from './locationSensorMath';
import { writeSettingsTogether } from './settingsTogether';

export const POSITION_WATCH: WatchOptions = { accuracy: 'high', timeInterval: 10000, distanceInterval: 5 };
export const DEFAULT_COORDINATES = { latitude: 34, longitude: 124 } as const;
export const LOCATION_DENIED = 'Permission to access location was denied';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface StoredPosition {
  coordinates?: Coordinates;
  altitude?: number;
}

export interface LocationSensor {
  locationPermissionStatus: string | null;
  setLocationPermissionStatus(status: string | null): void;
  isLoading: boolean;
  setIsLoading(value: boolean): void;
  coordinates: Coordinates;
  setCoordinates(value: Coordinates): void;
  /** Metres, rounded to two decimals. */
  altitudeInfo: number;
  setAltitudeInfo(value: number): void;
  errorMsg: string | null;
  setErrorMsg(value: string | null): void;
  startTracking(): void;
  stopTracking(): void;
  /**
   * Shows a position read from the store, unless a fix has already come in during this run:
   * a read that finishes late must not put an older position over a newer one.
   */
  restoreStoredPosition(stored: StoredPosition): void;
}

// The three keys are one position: a failed write leaves the earlier position whole.
async function storeFix(latitude: number, longitude: number, altitude: number): Promise<void> {
  await writeSettingsTogether([
    [LOCATION_LATITUDE_KEY, latitude],
    [LOCATION_LONGITUDE_KEY, longitude],
    [LOCATION_ALTITUDE_KEY, altitude],
  ]);
}

/** The position watch of the compass: latitude, longitude and altitude for display, each fix stored. */
export function useLocationSensor(): LocationSensor {
  const [locationPermissionStatus, setLocationPermissionStatus] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [coordinates, setCoordinates] = useState<Coordinates>(DEFAULT_COORDINATES);
  const [altitudeInfo, setAltitudeInfo] = useState(0);
  const [errorMsg, setErrorMsg] = useState<string | null>(null);
  const watch = useRef<PositionWatch | null>(null);
  const hasFix = useRef(false);

  const onFix = useCallback((fix: PositionFix) => {
    hasFix.current = true;
    setCoordinates({ latitude: fix.latitude, longitude: fix.longitude });
    const altitude = roundAltitude(fix.altitude);
    setAltitudeInfo(altitude);
    // A failed write keeps the earlier stored position; the next fix writes again.
    storeFix(fix.latitude, fix.longitude, altitude).catch((e: unknown) =>
      log('Position not stored:', e instanceof Error ? e.name : 'error'),
    );
  }, []);

  const stopTracking = useCallback(() => {
    if (watch.current) {
      watch.current.remove();
      watch.current = null;
      log('Position watch ended');
    } else {
      log('No position watch to end');
    }
  }, []);

  const startTracking = useCallback(() => {
    if (locationPermissionStatus !== 'granted') {
      setErrorMsg(LOCATION_DENIED);
      setIsLoading(false);
      return;
    }
    setIsLoading(false);
    // One watch at a time; a watch removed before its start completes ends as soon as it starts.
    watch.current?.remove();
    const started = watchPosition(POSITION_WATCH, onFix, (e) => log('Position watch error:', e.message));
    watch.current = started;
    started.started.catch((e: unknown) => {
      log('Position watch not started:', e);
      if (watch.current === started) watch.current = null;
    });
  }, [locationPermissionStatus, onFix]);

  const restoreStoredPosition = useCallback((stored: StoredPosition) => {
    if (hasFix.current) return;
    if (stored.coordinates) setCoordinates(stored.coordinates);
    if (stored.altitude !== undefined) setAltitudeInfo(stored.altitude);
  }, []);

  useEffect(
    () => () => {
      watch.current?.remove();
      watch.current = null;
    },
    [],
  );

  return {
    locationPermissionStatus,
    setLocationPermissionStatus,
    isLoading,
    setIsLoading,
    coordinates,
    setCoordinates,
    altitudeInfo,
    setAltitudeInfo,
    errorMsg,
    setErrorMsg,
    startTracking,
    stopTracking,
    restoreStoredPosition,
  };
}
