/*
 * Checks the compass from its arithmetic up to the hook. Tables and sweeps pin down the heading,
 * the named point and the dial target; the hook is then fed readings by the sensor double under
 * fake timers. fieldFor links the two, turning a wanted heading into the reading that produces it.
 * The dial's angle is a running total that may pass 360, so it is compared with targets such as
 * 370 and not with the heading.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Providers } from '@/jest/render';
import { sensorsDouble } from '@/platform/sensors/double';

import { useCompassSensor } from './compassSensor';
import { compassPointKey, headingOf, shortWayTarget } from './compassSensorMath';

/** A unit field pointing `heading` degrees round, as a magnetometer lying flat would see it. */
const fieldFor = (heading: number) => {
  const rad = (heading * Math.PI) / 180;
  // A heading of 90 gives x = -1, y = 0: with the phone's top to the east, north lies on its left.
  return { x: -Math.sin(rad), y: Math.cos(rad) };
};

describe('heading', () => {
  // Headings grow clockwise, so a field along +x, with north to the phone's right, means that its
  // top faces west, 270.
  it.each([
    ['+y', { x: 0, y: 1 }, 0],
    ['+x', { x: 1, y: 0 }, 270],
    ['−x', { x: -1, y: 0 }, 90],
    ['−y', { x: 0, y: -1 }, 180],
    ['field strength does not matter', { x: -30, y: 30 }, 45],
  ])('a field along %s gives %s', (_axis, reading, heading) => {
    expect(headingOf(reading)).toBeCloseTo(heading, 10);
  });

  it('stays in [0, 360)', () => {
    // Quarter degree steps bring the sweep close to both ends, where rounding could yield a
    // negative value or 360 itself.
    for (let h = 0; h < 360; h += 0.25) {
      const got = headingOf(fieldFor(h));
      expect(got).toBeGreaterThanOrEqual(0);
      expect(got).toBeLessThan(360);
    }
  });
});

describe('compass point', () => {
  // Each point covers 45 degrees centred on its direction, and the lower edge belongs to it: 22.5
  // is already NE. North spans the wrap, from 337.5 up to 22.5.
  it.each([
    [0, 'compassScreen.N'],
    [22.49, 'compassScreen.N'],
    [22.5, 'compassScreen.NE'],
    [67.5, 'compassScreen.E'],
    [112.5, 'compassScreen.SE'],
    [157.5, 'compassScreen.S'],
    [202.5, 'compassScreen.SW'],
    [247.5, 'compassScreen.W'],
    [292.5, 'compassScreen.NW'],
    [337.49, 'compassScreen.NW'],
    [337.5, 'compassScreen.N'],
    [359.99, 'compassScreen.N'],
  ])('%s° is %s', (heading, key) => {
    expect(compassPointKey(heading)).toBe(key);
  });
});

describe('short-way dial target', () => {
  // Full turns are kept: 730 stands at 10, so heading 12 is two degrees on, at 732. An exact half
  // turn goes forwards (10 to 190), while 191 is nearer backwards: 179 degrees, to -169.
  it.each([
    [350, 10, 370],
    [10, 350, -10],
    [730, 12, 732],
    [-730, 12, -708],
    [10, 190, 190],
    [10, 191, -169],
    [190, 10, 370],
    [0, 0, 0],
  ])('rotation %s, heading %s → %s', (rotation, heading, target) => {
    expect(shortWayTarget(rotation, heading)).toBeCloseTo(target, 10);
  });

  it('never turns more than half a turn, and always shows the heading', () => {
    for (let r = -1000; r <= 1000; r += 37.3) {
      for (let h = 0; h < 360; h += 11.5) {
        const t = shortWayTarget(r, h);
        expect(Math.abs(t - r)).toBeLessThanOrEqual(180);
        // The remainder keeps the sign of its left side, so -169 stays -169; adding 360 and taking
        // it again gives 191.
        expect((((t % 360) + 360) % 360) - h).toBeCloseTo(0, 8);
      }
    }
  });
});

describe('useCompassSensor', () => {
  // The spring moves with the fake clock, so the tests decide how far it has got.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function mount() {
    const hook = renderHook(() => useCompassSensor(), { wrapper: Providers });
    await act(async () => undefined);
    return hook;
  }

  it('subscribes, then sets the 180 ms interval; names the point and springs the dial the short way', async () => {
    const { result } = await mount();
    expect(result.current.sensorPointKey).toBeNull();
    act(() => result.current.startSensorSubscribe());
    // Comparing the whole list also fixes the order of the two calls.
    expect(sensorsDouble.calls).toEqual(['magnetometer:subscribe', 'magnetometer:interval 180']);

    // Round to 350 through a half turn forwards, then across north.
    for (const [heading, target] of [
      [170, 170],
      [350, 350],
    ]) {
      act(() => sensorsDouble.emitMagnetometer(fieldFor(heading)));
      // Long enough for the spring to come to rest, so the next reading starts from a settled
      // dial.
      await act(async () => jest.advanceTimersByTime(5000));
      expect(result.current.sensorRotateValue.get()).toBeCloseTo(target, 3);
    }
    expect(result.current.sensorPointKey).toBe('compassScreen.N');

    act(() => sensorsDouble.emitMagnetometer(fieldFor(10)));
    await act(async () => jest.advanceTimersByTime(5000));
    // From 350 the short way to 10 is 20 degrees on across north, ending at 370; turning back to
    // 10 would take 340.
    expect(result.current.sensorRotateValue.get()).toBeCloseTo(370, 3);

    act(() => sensorsDouble.emitMagnetometer(fieldFor(22.5)));
    // The clock has not moved since the reading: the name follows the reading at once and does not
    // wait for the dial.
    expect(result.current.sensorPointKey).toBe('compassScreen.NE');
  });

  it('a reading mid-spring turns from where the dial stands, not from its last target', async () => {
    const { result } = await mount();
    act(() => result.current.startSensorSubscribe());
    act(() => sensorsDouble.emitMagnetometer(fieldFor(170)));
    await act(async () => jest.advanceTimersByTime(120));
    const standing = result.current.sensorRotateValue.get();
    // Both bounds make sure the dial really is under way; at rest, the rest of the test would say
    // nothing about a turn in progress.
    expect(standing).toBeGreaterThan(0);
    expect(standing).toBeLessThan(170);
    act(() => sensorsDouble.emitMagnetometer(fieldFor(10)));
    await act(async () => jest.advanceTimersByTime(5000));
    // Zero digits accepts a difference below half a degree.
    expect(result.current.sensorRotateValue.get()).toBeCloseTo(shortWayTarget(standing, 10), 0);
  });

  it('stop ends the subscription (and a second stop does nothing); unmounting ends it too', async () => {
    const { result, unmount } = await mount();
    act(() => result.current.startSensorSubscribe());
    expect(sensorsDouble.magnetometerListeners).toBe(1);
    act(() => result.current.stopSensorSubscribe());
    act(() => result.current.stopSensorSubscribe());
    expect(sensorsDouble.magnetometerListeners).toBe(0);
    act(() => result.current.startSensorSubscribe());
    act(() => result.current.startSensorSubscribe());
    // A repeated start must not leave a second listener behind.
    expect(sensorsDouble.magnetometerListeners).toBe(1);
    // No stop comes before this, so the unmount alone has to remove the listener.
    unmount();
    expect(sensorsDouble.magnetometerListeners).toBe(0);
  });
});
