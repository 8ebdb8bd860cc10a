/**
 * The web watch against a scripted navigator.geolocation: the page applies the least time and
 * distance itself, since browsers report every change.
 */
import { requestForegroundPermission, watchPosition } from './index.web';

type Success = (p: GeolocationPosition) => void;

/**
 * Altitude is null unless given. The timestamp comes from Date.now(), so under fake timers it
 * moves with the advanced clock.
 */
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
    // Comes before the watch starts, so that advanceTimersByTime drives its timers and Date.now()
    // alike.
    jest.useFakeTimers();
    report = null;
    clearWatch.mockClear();
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        geolocation: {
          // Keeps the success callback and the options, so that the test itself plays the browser.
          // The 7 is the watch id that removal has to hand back to clearWatch.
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
    // 0.1 degree of latitude is about 11 km, far over the 5 m, so only the time holds this fix
    // back.
    report!(position(37.6, 127));
    jest.advanceTimersByTime(1000);
    report!(position(37.7, 127));
    // 1000 + 1000 + 7999 = 9999 ms since the first report, one short of the 10000 ms interval.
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
    // 20 s after the last report and about 11 km from it, so it must pass without another timer
    // step.
    report!(position(37.8, 127));
    expect(got.map((g) => g[0])).toEqual([37.5, 37.7, 37.8]);
    watch.remove();
    expect(clearWatch).toHaveBeenCalledWith(7);
  });
});

describe('web permission request', () => {
  /** A browser whose prompt the test answers: the record changes, and the fix comes when the test says. */
  function browser(initial: PermissionState) {
    // The same object answers the query and sends the event, so a listener put on the queried
    // record hears answer().
    const record = Object.assign(new EventTarget(), { state: initial });
    let fixed: ((p: GeolocationPosition) => void) | null = null;
    let failed: ((e: GeolocationPositionError) => void) | null = null;
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        permissions: { query: () => Promise.resolve(record) },
        geolocation: {
          getCurrentPosition: (ok: typeof fixed, err: typeof failed) => {
            fixed = ok;
            failed = err;
          },
        },
      },
    });
    return {
      answer(state: PermissionState) {
        // Set before the event goes out, so that a change listener reads the new state.
        record.state = state;
        record.dispatchEvent(new Event('change'));
      },
      // Throws unless getCurrentPosition has been called, since fixed is null until then; the
      // tests flush first.
      fix: () => fixed!(position(1, 2)),
      refuse: () => failed!({ code: 1, PERMISSION_DENIED: 1 } as GeolocationPositionError),
    };
  }
  // Twenty microtask turns let chained promises settle without a timer or real waiting.
  const flush = async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  };

  it('counts as granted the moment the user allows it, before the first fix', async () => {
    const b = browser('prompt');
    let status: string | null = null;
    // Not awaited, because the test has to see the request still pending.
    void requestForegroundPermission().then((r) => (status = r.status));
    await flush();
    expect(status).toBeNull();
    b.answer('granted');
    await flush();
    expect(status).toBe('granted');
  });

  // A fourth entry sets the state before the request; rows without one start at 'prompt'. In the
  // last row act does nothing, so the request must settle from the recorded state alone.
  it.each([
    ['a refusal', (b: ReturnType<typeof browser>) => (b.answer('denied'), b.refuse()), 'denied'],
    ['a fix', (b: ReturnType<typeof browser>) => b.fix(), 'granted'],
    ['an answer already given', () => undefined, 'granted', 'granted' as PermissionState],
  ])('after %s: %s', async (_what, act, expected, initial: PermissionState = 'prompt') => {
    const b = browser(initial);
    const request = requestForegroundPermission();
    await flush();
    act(b);
    await expect(request).resolves.toMatchObject({ status: expected });
  });
});
