import { act, renderHook } from '@testing-library/react-native';

import { locationDouble } from '@/platform/location/double';
import { logLines } from '@/platform/log/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';

import { POSITION_WATCH, useLocationSensor } from './locationSensor';
import { roundAltitude } from './locationSensorMath';

async function settle() {
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
}

function mountGranted() {
  const hook = renderHook(() => useLocationSensor());
  act(() => hook.result.current.setLocationPermissionStatus('granted'));
  return hook;
}

describe('altitude rounding', () => {
  it.each([
    [35.274, 35.27],
    [35.275, 35.28],
    [-12.345, -12.34],
    [0.005, 0.01],
    [null, 0],
    [undefined, 0],
  ])('%s m → %s m', (altitude, rounded) => {
    expect(roundAltitude(altitude)).toBe(rounded);
  });
});

describe('useLocationSensor', () => {
  it('starts at 34, 124 and 0, loading, with no status', () => {
    const { result } = renderHook(() => useLocationSensor());
    expect(result.current).toMatchObject({
      coordinates: { latitude: 34, longitude: 124 },
      altitudeInfo: 0,
      isLoading: true,
      locationPermissionStatus: null,
      errorMsg: null,
    });
  });

  it('watches with high accuracy, 10 s and 5 m, shows each fix and stores latitude, longitude, altitude in order', async () => {
    const writes: string[] = [];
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

    act(() => locationDouble.emitFix({ latitude: 37.566535, longitude: 126.9779692, altitude: 35.275 }));
    await settle();
    expect(result.current.coordinates).toEqual({ latitude: 37.566535, longitude: 126.9779692 });
    expect(result.current.altitudeInfo).toBe(35.28);
    expect(writes).toEqual([
      'LOCATION_LATITUDE_KEY=37.566535',
      'LOCATION_LONGITUDE_KEY=126.9779692',
      'LOCATION_ALTITUDE_KEY=35.28',
    ]);

    act(() => locationDouble.emitFix({ latitude: -33.8688, longitude: 151.2093 }));
    await settle();
    expect(protectedStoreDouble.values.get('LOCATION_ALTITUDE_KEY')).toBe('0');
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
    expect(result.current.coordinates).toEqual({ latitude: 1.5, longitude: 2.5 });
    expect(protectedStoreDouble.values.size).toBe(0);
    act(() => locationDouble.emitFix({ latitude: 4.5, longitude: 5.5, altitude: 6 }));
    await settle();
    expect(protectedStoreDouble.values.get('LOCATION_LONGITUDE_KEY')).toBe('5.5');
  });

  it('a watch whose start completes after the stop is ended at once and shows nothing', async () => {
    locationDouble.holdWatchStarts();
    const { result } = mountGranted();
    act(() => result.current.startTracking());
    act(() => result.current.stopTracking());
    locationDouble.completeWatchStart();
    await settle();
    expect(locationDouble.activeWatches).toEqual([]);
    act(() => locationDouble.emitFix({ latitude: 1, longitude: 2 }));
    await settle();
    expect(result.current.coordinates).toEqual({ latitude: 34, longitude: 124 });
  });

  it('keeps one watch however often it is started, and ends it on unmount', async () => {
    const { result, unmount } = mountGranted();
    act(() => result.current.startTracking());
    act(() => result.current.startTracking());
    await settle();
    expect(locationDouble.activeWatches).toHaveLength(1);
    unmount();
    expect(locationDouble.activeWatches).toHaveLength(0);
  });

  it('without a grant: reports the denial, ends loading and watches nothing', async () => {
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
    act(() => result.current.restoreStoredPosition({ altitude: 7 }));
    expect(result.current.altitudeInfo).toBe(7);
    act(() => locationDouble.emitFix({ latitude: 10, longitude: 20, altitude: 30 }));
    act(() => result.current.restoreStoredPosition({ coordinates: { latitude: 1, longitude: 2 }, altitude: 3 }));
    expect(result.current.coordinates).toEqual({ latitude: 10, longitude: 20 });
    expect(result.current.altitudeInfo).toBe(30);
  });
});
