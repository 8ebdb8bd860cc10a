/*
 * Exercises altitude rounding and the position-watch hook, with doubles standing in for the
 * location service, the protected store and the log. A typical case grants permission, starts
 * tracking, lets pending promises run, emits a fix by hand, then compares the hook's state with
 * what reached the store. The doubles are module-level objects shared by the tests, and
 * expectations such as an empty store or zero watch starts hold only when a test begins with them
 * clean.
 */
import { act, renderHook } from '@testing-library/react-native';

import { locationDouble } from '@/platform/location/double';
import { logLines } from '@/platform/log/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';

import { POSITION_WATCH, useLocationSensor } from './locationSensor';
import { roundAltitude } from './locationSensorMath';

/**
 * The hook returns no promise for its store writes or watch start, so a test cannot await them.
 * Five async act rounds let chained promise steps finish and their state updates render.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
}

/**
 * The grant needs its own act: startTracking closes over the permission status, so only the
 * callback from the next render sees 'granted'. Read result.current afresh after this.
 */
function mountGranted() {
  const hook = renderHook(() => useLocationSensor());
  act(() => hook.result.current.setLocationPermissionStatus('granted'));
  return hook;
}

describe('altitude rounding', () => {
  // Halves go up, not away from zero: -12.345 becomes -1234.5, plus 0.5 is -1234, giving -12.34.
  // NaN yields null, so it never reaches the state or the store as a number.
  it.each([
    [35.274, 35.27],
    [35.275, 35.28],
    [-12.345, -12.34],
    [0.005, 0.01],
    [0, 0],
    [null, null],
    [undefined, null],
    [NaN, null],
  ])('%s m → %s m', (altitude, rounded) => {
    expect(roundAltitude(altitude)).toBe(rounded);
  });
});

describe('useLocationSensor', () => {
  it('starts with no position at all (no made-up point), loading, with no status', () => {
    const { result } = renderHook(() => useLocationSensor());
    expect(result.current).toMatchObject({
      fix: null,
      stored: null,
      isLoading: true,
      locationPermissionStatus: null,
      errorMsg: null,
    });
  });

  it('watches with high accuracy, 10 s and 5 m, shows each fix and stores latitude, longitude, altitude and time in one group', async () => {
    const writes: string[] = [];
    // Bound before the spy replaces the method; taken afterwards, it would call the mock again
    // without end.
    const setItem = protectedStoreDouble.setItem.bind(protectedStoreDouble);
    jest.spyOn(protectedStoreDouble, 'setItem').mockImplementation((key, value) => {
      writes.push(`${key}=${value}`);
      return setItem(key, value);
    });
    const { result } = mountGranted();
    act(() => result.current.startTracking());
    await settle();
    expect(result.current.isLoading).toBe(false);
    expect(locationDouble.activeWatches).toEqual([POSITION_WATCH]);

    act(() =>
      locationDouble.emitFix({ latitude: 37.566535, longitude: 126.9779692, altitude: 35.275, accuracy: 8, timestamp: 1710425100000 }),
    );
    await settle();
    expect(result.current.fix).toEqual({
      latitude: 37.566535,
      longitude: 126.9779692,
      altitude: 35.28,
      accuracy: 8,
      time: 1710425100000,
      source: 'fix',
    });
    // The order matters here: toEqual compares the writes as a sequence, with the altitude already
    // rounded from 35.275 to 35.28.
    expect(writes).toEqual([
      'LOCATION_LATITUDE_KEY=37.566535',
      'LOCATION_LONGITUDE_KEY=126.9779692',
      'LOCATION_ALTITUDE_KEY=35.28',
      'LOCATION_TIME_KEY=1710425100000',
    ]);

    // A fix without altitude leaves none stored: the earlier fix's altitude belongs to another place.
    act(() => locationDouble.emitFix({ latitude: -33.8688, longitude: 151.2093, altitude: null }));
    await settle();
    expect(result.current.fix?.altitude).toBeNull();
    expect(protectedStoreDouble.values.has('LOCATION_ALTITUDE_KEY')).toBe(false);
    expect(protectedStoreDouble.values.get('LOCATION_LATITUDE_KEY')).toBe('-33.8688');
    // Personal data never reaches the log.
    expect(logLines.join('\n')).not.toMatch(/37\.56|33\.86|151\.2/);
  });

  it('a failed write ends that fix after the fields changed; the next fix writes again', async () => {
    const { result } = mountGranted();
    act(() => result.current.startTracking());
    await settle();
    protectedStoreDouble.failNext('write');
    act(() => locationDouble.emitFix({ latitude: 1.5, longitude: 2.5, altitude: 3 }));
    await settle();
    // The state is set before the write begins, so the fix shows even though nothing was stored.
    expect(result.current.fix).toMatchObject({ latitude: 1.5, longitude: 2.5 });
    expect(protectedStoreDouble.values.size).toBe(0);
    act(() => locationDouble.emitFix({ latitude: 4.5, longitude: 5.5, altitude: 6 }));
    await settle();
    expect(protectedStoreDouble.values.get('LOCATION_LONGITUDE_KEY')).toBe('5.5');
  });

  it('a watch whose start completes after the stop is ended at once and shows nothing', async () => {
    locationDouble.holdWatchStarts();
    const { result } = mountGranted();
    act(() => result.current.startTracking());
    // startTracking puts its handle in the ref synchronously, so this stop finds a watch to remove
    // although its start is still held back.
    act(() => result.current.stopTracking());
    locationDouble.completeWatchStart();
    await settle();
    expect(locationDouble.activeWatches).toEqual([]);
    act(() => locationDouble.emitFix({ latitude: 1, longitude: 2 }));
    await settle();
    expect(result.current.fix).toBeNull();
  });

  it('keeps one watch however often it is started, and ends it on unmount', async () => {
    const { result, unmount } = mountGranted();
    act(() => result.current.startTracking());
    // The second start removes the first watch and opens another, so one stays active.
    act(() => result.current.startTracking());
    await settle();
    expect(locationDouble.activeWatches).toHaveLength(1);
    unmount();
    expect(locationDouble.activeWatches).toHaveLength(0);
  });

  it('without a grant: reports the denial, ends loading and watches nothing', async () => {
    // The status is still null here; anything other than 'granted' takes the denial path.
    const { result } = renderHook(() => useLocationSensor());
    act(() => result.current.startTracking());
    await settle();
    expect(result.current.errorMsg).toBe('Permission to access location was denied');
    expect(result.current.isLoading).toBe(false);
    expect(locationDouble.watchStarts).toBe(0);
  });

  it('a stored position read late never replaces a fix that came first', async () => {
    const { result } = mountGranted();
    act(() => result.current.startTracking());
    await settle();
    const stored = (latitude: number) =>
      ({ latitude, longitude: 2, altitude: 3, accuracy: null, time: null, source: 'stored' }) as const;
    act(() => result.current.restoreStoredPosition(stored(7)));
    expect(result.current.stored?.latitude).toBe(7);
    act(() => locationDouble.emitFix({ latitude: 10, longitude: 20, altitude: 30 }));
    // The emitted fix has set the hook's hasFix ref, so this late restore is ignored and the
    // stored latitude stays 7 instead of becoming 1.
    act(() => result.current.restoreStoredPosition(stored(1)));
    expect(result.current.stored?.latitude).toBe(7);
    expect(result.current.fix).toMatchObject({ latitude: 10, longitude: 20, altitude: 30 });
  });
});
