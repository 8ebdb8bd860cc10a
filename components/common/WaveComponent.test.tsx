/*
 * Checks the ring's animation by its calls instead of its frames. watchLoops wraps Animated.loop
 * to count starts and stops per loop and spies on Animated.timing for the steps; the tests then
 * move the app state through the lifecycle double or unmount the view. The spies must be in place
 * before render, since the first loop starts in the mount effect.
 */
import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { lifecycleDouble } from '@/platform/lifecycle/double';

import { WaveComponent } from './WaveComponent';

// The rings run on the native animation driver, which Jest does not animate: follow the loops.
function watchLoops() {
  const loops: { started: number; stopped: number }[] = [];
  // Taken before the spy replaces it; calling Animated.loop inside the mock would recurse.
  const real = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const loop = real(animation, config);
    const record = { started: 0, stopped: 0 };
    loops.push(record);
    return {
      ...loop,
      start: (cb) => {
        record.started += 1;
        loop.start(cb);
      },
      stop: () => {
        record.stopped += 1;
        loop.stop();
      },
    };
  });
  const timings = jest.spyOn(Animated, 'timing');
  return { loops, timings };
}

afterEach(() => jest.restoreAllMocks());

describe('WaveComponent', () => {
  it('loops a grow-and-fade of 800 ms on the ease curve, then a recovery of 800 ms at scale 0', () => {
    const { loops, timings } = watchLoops();
    render(<WaveComponent color="#683333" size={20} size2={5} />);
    expect(loops).toEqual([{ started: 1, stopped: 0 }]);
    // Four calls are expected, scale before opacity in each parallel pair. The third, the jump to
    // scale 0, has duration 0 and no easing, so its eased value is undefined and the curve check
    // skips index 2.
    const steps = timings.mock.calls.map(([, c]) => ({ to: c.toValue, ms: c.duration, eased: c.easing?.(0.5) }));
    expect(steps.map(({ to, ms }) => [to, ms])).toEqual([
      [5, 800],
      [0, 800],
      [0, 0],
      [1, 800],
    ]);
    // cubic-bezier(0.42, 0, 1, 1) at half time is about 0.315 of the way.
    for (const i of [0, 1, 3]) expect(steps[i].eased).toBeCloseTo(0.315, 2);
  });

  it('stops in the background and starts again when the app is active', () => {
    const { loops } = watchLoops();
    render(<WaveComponent color="#683333" size={20} size2={5} />);
    act(() => lifecycleDouble.setAppState('inactive'));
    expect(loops[0]).toEqual({ started: 1, stopped: 1 });
    act(() => lifecycleDouble.setAppState('background'));
    expect(loops).toHaveLength(1);
    act(() => lifecycleDouble.setAppState('active'));
    // Resuming builds a second loop instead of restarting the stopped one.
    expect(loops).toHaveLength(2);
    expect(loops[1]).toEqual({ started: 1, stopped: 0 });
  });

  it('stops its loop when it goes away', () => {
    const { loops } = watchLoops();
    const view = render(<WaveComponent color="#683333" size={20} size2={5} />);
    view.unmount();
    expect(loops[0].stopped).toBe(1);
    // With the listener removed on unmount, becoming active must not create another loop.
    act(() => lifecycleDouble.setAppState('active'));
    expect(loops).toHaveLength(1);
  });
});
