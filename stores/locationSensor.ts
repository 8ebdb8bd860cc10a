import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/platform/log';
import { watchPosition } from '@/platform/location';
import type { PositionFix, PositionWatch, WatchOptions } from '@/platform/location/types';

import { fromFix, type KnownPosition } from './knownPosition';
import { roundAltitude } from './locationSensorMath';
import { writeStoredPosition } from './mapsPosition';

export const POSITION_WATCH: WatchOptions = { accuracy: 'high', timeInterval: 10000, distanceInterval: 5 };
export const LOCATION_DENIED = 'Permission to access location was denied';

export interface LocationSensor {
  locationPermissionStatus: string | null;
  setLocationPermissionStatus(status: string | null): void;
  isLoading: boolean;
  setIsLoading(value: boolean): void;
  /** This run's last fix, its altitude rounded to two decimals; null before the first. */
  fix: KnownPosition | null;
  /** The position stored before this run's first fix; null when none is. */
  stored: KnownPosition | null;
  errorMsg: string | null;
  setErrorMsg(value: string | null): void;
  startTracking(): void;
  stopTracking(): void;
  /**
   * Takes the position read from the store, unless a fix has already come in during this run:
   * a read that finishes late must not put an older position over a newer one.
   */
  restoreStoredPosition(stored: KnownPosition | null): void;
}

/** The position watch of the compass: each fix shown and stored with its altitude and time. */
export function useLocationSensor(): LocationSensor {
  const [locationPermissionStatus, setLocationPermissionStatus] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [fix, setFix] = useState<KnownPosition | null>(null);
  const [stored, setStored] = useState<KnownPosition | null>(null);
  const [errorMsg, setErrorMsg] = useState<string | null>(null);
  const watch = useRef<PositionWatch | null>(null);
  const hasFix = useRef(false);

  const onFix = useCallback((reported: PositionFix) => {
    hasFix.current = true;
    const altitude = roundAltitude(reported.altitude);
    setFix({ ...fromFix(reported), altitude });
    // A failed write keeps the earlier stored position; the next fix writes again.
    writeStoredPosition({
      latitude: reported.latitude,
      longitude: reported.longitude,
      altitude,
      time: reported.timestamp,
    }).catch((e: unknown) => log('Position not stored:', e instanceof Error ? e.name : 'error'));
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

  const restoreStoredPosition = useCallback((position: KnownPosition | null) => {
    if (!hasFix.current) setStored(position);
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
    fix,
    stored,
    errorMsg,
    setErrorMsg,
    startTracking,
    stopTracking,
    restoreStoredPosition,
  };
}
