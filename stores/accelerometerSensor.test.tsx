import { act, renderHook } from '@testing-library/react-native';

import { sensorsDouble } from '@/platform/sensors/double';

import { useAccelerometerSensor } from './accelerometerSensor';
import { levelOf } from './accelerometerSensorMath';

describe('level', () => {
  it.each([
    [0, 0, true],
    [0.19, -0.19, true],
    [-0.19, 0.19, true],
    [0.2, 0, false],
    [0, -0.2, false],
    [-0.2, 0.1, false],
  ])('x %s, y %s: centred %s', (x, y, centred) => {
    expect(levelOf({ x, y }).isCentered).toBe(centred);
  });

  it('moves the bubble 55 per g, up the screen for +y, without a limit', () => {
    expect(levelOf({ x: 1, y: 1 })).toMatchObject({ x: 55, y: -55 });
    expect(levelOf({ x: -2.5, y: -0.5 })).toMatchObject({ x: -137.5, y: 27.5 });
  });
});

describe('useAccelerometerSensor', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sets the 250 ms interval before subscribing, springs the bubble and flags level', async () => {
    const { result } = renderHook(() => useAccelerometerSensor());
    act(() => result.current.startSensorSubscribe());
    expect(sensorsDouble.calls).toEqual(['accelerometer:interval 250', 'accelerometer:subscribe']);
    act(() => sensorsDouble.emitAccelerometer({ x: 0.5, y: -0.1 }));
    await act(async () => jest.advanceTimersByTime(5000));
    expect(result.current.offsetX.get()).toBeCloseTo(27.5, 3);
    expect(result.current.offsetY.get()).toBeCloseTo(5.5, 3);
    expect(result.current.isCentered).toBe(false);
    act(() => sensorsDouble.emitAccelerometer({ x: 0.1, y: 0.1 }));
    expect(result.current.isCentered).toBe(true);
    act(() => result.current.stopSensorSubscribe());
    expect(sensorsDouble.accelerometerListeners).toBe(0);
  });
});
