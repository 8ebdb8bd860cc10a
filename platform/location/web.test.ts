/**
 * The web watch against a scripted navigator.geolocation: the page applies the least time and
 * distance itself, since browsers report every change.
 */
import { watchPosition } from './index.web';

type Success = (p: GeolocationPosition) => void;

function position(latitude: number, longitude: number, altitude: number | null = null): GeolocationPosition {
  return {
    coords: { latitude, longitude, altitude, accuracy: 10, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: Date.now(),
  } as unknown as GeolocationPosition;
}

describe('web position watch', () => {
  let report: Success | null;
  let options: PositionOptions | undefined;
  const clearWatch = jest.fn();

  beforeEach(() => {
    jest.useFakeTimers();
    report = null;
    clearWatch.mockClear();
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        geolocation: {
          watchPosition: (ok: Success, _err: unknown, o: PositionOptions) => {
            report = ok;
            options = o;
            return 7;
          },
          clearWatch,
        },
      },
    });
  });
  afterEach(() => jest.useRealTimers());

  it('asks for high accuracy, reports the first fix at once and holds later ones to the intervals', async () => {
    const got: [number, number | null][] = [];
    const watch = watchPosition({ accuracy: 'high', timeInterval: 10000, distanceInterval: 5 }, (f) =>
      got.push([f.latitude, f.altitude]),
    );
    await watch.started;
    expect(options).toMatchObject({ enableHighAccuracy: true });
    report!(position(37.5, 127, 35.2));
    // Far enough but too soon: waits, and the newest waiting fix wins when the time is up.
    jest.advanceTimersByTime(1000);
    report!(position(37.6, 127));
    jest.advanceTimersByTime(1000);
    report!(position(37.7, 127));
    jest.advanceTimersByTime(7999);
    expect(got).toEqual([[37.5, 35.2]]);
    jest.advanceTimersByTime(1);
    expect(got).toEqual([
      [37.5, 35.2],
      [37.7, null],
    ]);
    // About 1 m away, long after: below the least distance, dropped.
    jest.advanceTimersByTime(20000);
    report!(position(37.70001, 127));
    expect(got).toHaveLength(2);
    report!(position(37.8, 127));
    expect(got.map((g) => g[0])).toEqual([37.5, 37.7, 37.8]);
    watch.remove();
    expect(clearWatch).toHaveBeenCalledWith(7);
  });
});
