import { guard, PlatformError } from '../errors';
import { cancelSafeWatch } from './cancelSafeWatch';
import type { LocationApi, LocationPermissionRecord, PositionFix, WatchOptions } from './types';

// expo-location's web module passes its native options to the browser unchanged (so high
// accuracy is never asked for), drops watch errors, and keys its watch events by the browser's
// watch id instead of its own; the browser's Geolocation API is used directly instead.

const GRANTED: LocationPermissionRecord = { granted: true, status: 'granted', canAskAgain: true };
const DENIED: LocationPermissionRecord = { granted: false, status: 'denied', canAskAgain: false };
const UNDETERMINED: LocationPermissionRecord = { granted: false, status: 'undetermined', canAskAgain: true };

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/** The Permissions API's record, or null where the browser cannot tell (older Safari). */
async function queryStatus(): Promise<PermissionStatus | null> {
  try {
    return await navigator.permissions.query({ name: 'geolocation' });
  } catch {
    return null;
  }
}

async function queryState(): Promise<PermissionState | null> {
  return (await queryStatus())?.state ?? null;
}

/** Settles when the record turns to "granted": the user allowed it, the first fix may be seconds away. */
function whenGranted(status: PermissionStatus | null): { granted: Promise<void>; stop(): void } {
  if (!status || typeof status.addEventListener !== 'function') return { granted: new Promise<void>(() => undefined), stop: () => undefined };
  let onChange: () => void = () => undefined;
  const granted = new Promise<void>((resolve) => {
    onChange = () => {
      if (status.state === 'granted') resolve();
    };
    status.addEventListener('change', onChange);
  });
  return { granted, stop: () => status.removeEventListener('change', onChange) };
}

function fromState(state: PermissionState | null): LocationPermissionRecord {
  if (state === 'granted') return { ...GRANTED };
  if (state === 'denied') return { ...DENIED };
  return { ...UNDETERMINED };
}

/** On web: the Permissions API; a page without geolocation (insecure, old browser) counts as denied. */
export const getForegroundPermission: LocationApi['getForegroundPermission'] = () =>
  guard('Location', async () => (geolocation() ? fromState(await queryState()) : { ...DENIED }));

/**
 * On web: asking for a first fix is the prompt. It counts as granted as soon as the user allows
 * it (the Permissions API says so), not only once the fix arrives, which can take seconds; a fix
 * that fails for any reason other than a refusal (no position, a timeout) still means the page
 * may use the position.
 */
export const requestForegroundPermission: LocationApi['requestForegroundPermission'] = () =>
  guard('Location', async () => {
    const geo = geolocation();
    if (!geo) return { ...DENIED };
    const status = await queryStatus();
    const before = status?.state ?? null;
    if (before === 'granted' || before === 'denied') return fromState(before);
    const allowed = whenGranted(status);
    const fix = new Promise<GeolocationPositionError | null>((resolve) => {
      geo.getCurrentPosition(
        () => resolve(null),
        (e) => resolve(e),
        { maximumAge: Infinity, timeout: 15000 },
      );
    });
    const error = await Promise.race([fix, allowed.granted.then(() => null)]).finally(allowed.stop);
    if (!error) return { ...GRANTED };
    const after = await queryState();
    if (after !== null) {
      // A dismissed prompt leaves the state at "prompt": not granted, but can be asked again.
      if (after === 'prompt') return { ...UNDETERMINED };
      return fromState(after);
    }
    return error.code === error.PERMISSION_DENIED ? { ...DENIED } : { ...GRANTED };
  });

function toFix(p: GeolocationPosition): PositionFix {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    altitude: p.coords.altitude,
    accuracy: Number.isFinite(p.coords.accuracy) ? p.coords.accuracy : null,
    timestamp: p.timestamp,
  };
}

/** Great-circle distance in metres. */
export function distanceMetres(a: PositionFix, b: PositionFix): number {
  const R = 6371008.8;
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * R * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Browsers know neither a least time nor a least distance between reports: the first fix goes
 * through at once; later ones only when they lie at least the distance away, and no sooner than
 * the time after the last one reported (the newest waiting fix is then reported when that time is up).
 */
function intervalFilter(options: WatchOptions, report: (fix: PositionFix) => void) {
  let last: { fix: PositionFix; at: number } | null = null;
  let waiting: PositionFix | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const send = (fix: PositionFix) => {
    last = { fix, at: Date.now() };
    report(fix);
  };
  return {
    take(fix: PositionFix) {
      if (!last) {
        send(fix);
        return;
      }
      if (distanceMetres(last.fix, fix) < options.distanceInterval) {
        waiting = null;
        return;
      }
      const due = last.at + options.timeInterval - Date.now();
      if (due <= 0) {
        waiting = null;
        send(fix);
        return;
      }
      waiting = fix;
      timer ??= setTimeout(() => {
        timer = null;
        const next = waiting;
        waiting = null;
        if (next) send(next);
      }, due);
    },
    stop() {
      if (timer) clearTimeout(timer);
      timer = null;
      waiting = null;
    },
  };
}

/** On web: navigator.geolocation.watchPosition, with the intervals applied by the page. */
export const watchPosition: LocationApi['watchPosition'] = (options, onFix, onError) =>
  cancelSafeWatch(
    async (fix, fail) => {
      const geo = geolocation();
      if (!geo) throw new PlatformError('Location', 'geolocation is not available on this page');
      const filter = intervalFilter(options, fix);
      const id = geo.watchPosition(
        (p) => filter.take(toFix(p)),
        (e) => fail(new PlatformError('Location', `watch error ${e.code}: ${e.message}`)),
        { enableHighAccuracy: options.accuracy === 'high', maximumAge: 0 },
      );
      return () => {
        filter.stop();
        geo.clearWatch(id);
      };
    },
    onFix,
    onError,
  );
