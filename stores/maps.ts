import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { watchPosition } from '@/platform/location';
import type { PositionFix, PositionWatch, WatchOptions } from '@/platform/location/types';
import { log } from '@/platform/log';
import type { MapHandle, MapRegion } from '@/platform/map/types';

import { WATCHING_KEY } from './keys';
import { fromFix, type KnownPosition } from './knownPosition';
import { logFailure } from './locationFailures';
import { roundAltitude } from './locationSensorMath';
import { DEFAULT_COORDINATES, readStoredPosition, writeStoredPosition, type Coordinates } from './mapsPosition';
import { readSettingWithSource, storeSetting } from './settings';

export const PERMISSION_DENIED_MESSAGE = 'Permission to access location was denied';

/** The degrees of latitude and of longitude the map spans around the position. */
export const REGION_SPAN = 0.004;
/** How long the map takes to move to a new fix. */
export const FIX_ANIMATION_MS = 500;

export const WATCH_OPTIONS: WatchOptions = { accuracy: 'high', timeInterval: 10000, distanceInterval: 5 };

export function regionAround({ latitude, longitude }: Coordinates): MapRegion {
  return { latitude, longitude, latitudeDelta: REGION_SPAN, longitudeDelta: REGION_SPAN };
}

/**
 * Stores a fix, then moves the map to it. A failed write costs only the stored copy: it is
 * logged and the map still follows the fix.
 */
async function keepFix(fix: PositionFix, map: RefObject<MapHandle | null>): Promise<void> {
  const position = { latitude: fix.latitude, longitude: fix.longitude };
  try {
    await writeStoredPosition({ ...position, altitude: roundAltitude(fix.altitude), time: fix.timestamp });
  } catch (e) {
    logFailure('Position not stored:', e);
  }
  try {
    map.current?.animateToRegion(regionAround(position), FIX_ANIMATION_MS);
  } catch (e) {
    logFailure('Map not moved:', e);
  }
}

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/**
 * The location tab's tracker: the permission status, the last fix and the coordinates the map,
 * the box and the SMS show, the GPS switch, and the one position watch.
 */
export function useMaps() {
  const [locationPermissionStatus, setLocationPermissionStatus] = useState<PermissionStatus | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [location, setLocation] = useState<PositionFix | null>(null);
  const [coordinates, setCoordinates] = useState<Coordinates>(DEFAULT_COORDINATES);
  const [watching, setWatching] = useState(true);
  const [errorMsg, setErrorMsg] = useState<string | null>(null);
  /** The position stored before this run's first fix, with its time; null when none is. */
  const [storedPosition, setStoredPosition] = useState<KnownPosition | null>(null);
  const mapRef = useRef<MapHandle | null>(null);
  const watchRef = useRef<PositionWatch | null>(null);
  const fixCame = useRef(false);

  // The stored position, read once; a fix that came in while it was read is newer and stays.
  useEffect(() => {
    let gone = false;
    readStoredPosition()
      .then((stored) => {
        if (gone || stored === null || fixCame.current) return;
        setCoordinates({ latitude: stored.latitude, longitude: stored.longitude });
        setStoredPosition(stored);
      })
      .catch((e: unknown) => logFailure('Stored position not read:', e));
    return () => {
      gone = true;
    };
  }, []);

  const onFix = useCallback((fix: PositionFix) => {
    const next = { latitude: fix.latitude, longitude: fix.longitude };
    fixCame.current = true;
    setLocation(fix);
    setCoordinates(next);
    void keepFix(fix, mapRef);
  }, []);

  const startTracking = useCallback(() => {
    if (locationPermissionStatus !== 'granted') {
      setErrorMsg(PERMISSION_DENIED_MESSAGE);
      setIsLoading(false);
      return;
    }
    setIsLoading(false);
    if (watchRef.current) return;
    const watch = watchPosition(WATCH_OPTIONS, onFix, (e) => logFailure('Position watch error:', e));
    watchRef.current = watch;
    void watch.started.then(
      (running) => log(running ? 'Position watch started' : 'Position watch ended as its start completed'),
      (e: unknown) => {
        logFailure('Position watch not started:', e);
        if (watchRef.current === watch) watchRef.current = null;
      },
    );
  }, [locationPermissionStatus, onFix]);

  const stopTracking = useCallback(() => {
    const watch = watchRef.current;
    if (!watch) {
      log('No position watch to end');
      return;
    }
    // A watch still starting is ended as soon as its start completes.
    watchRef.current = null;
    watch.remove();
    log('Position watch ended');
  }, []);

  const onPressWaching = useCallback(() => {
    const next = !watching;
    setWatching(next);
    storeSetting(WATCHING_KEY, next);
  }, [watching]);

  /** This run's last fix as a position of the user's. */
  const fixPosition = useMemo(() => (location ? fromFix(location) : null), [location]);

  // The tab lives as long as the app; a watch never outlives it.
  useEffect(() => () => watchRef.current?.remove(), []);

  return {
    locationPermissionStatus,
    setLocationPermissionStatus,
    isLoading,
    setIsLoading,
    location,
    coordinates,
    setCoordinates,
    watching,
    setWatching,
    errorMsg,
    setErrorMsg,
    fixPosition,
    storedPosition,
    mapRef,
    startTracking,
    stopTracking,
    onPressWaching,
  };
}

export type Maps = ReturnType<typeof useMaps>;

/**
 * The GPS switch's stored value and the tracking rule: a watch runs exactly while the switch is
 * on and the tab is focused. The stored switch is read at creation and after each flip; no watch
 * starts before the first read, so a switch stored off never starts one.
 */
export function useTracking({
  watching,
  setWatching,
  focused,
  startTracking,
  stopTracking,
}: Pick<Maps, 'watching' | 'setWatching' | 'startTracking' | 'stopTracking'> & { focused: boolean }) {
  const [isWatchingLoading, setIsWatchingLoading] = useState(true);

  useEffect(() => {
    let gone = false;
    void readSettingWithSource(WATCHING_KEY).then(({ value, source }) => {
      if (gone) return;
      if (source === 'stored') setWatching(value);
      setIsWatchingLoading(false);
    });
    return () => {
      gone = true;
    };
  }, [watching, setWatching]);

  useEffect(() => {
    if (isWatchingLoading) return;
    if (watching && focused) startTracking();
    else stopTracking();
  }, [isWatchingLoading, watching, focused, startTracking, stopTracking]);

  return { isWatchingLoading };
}
