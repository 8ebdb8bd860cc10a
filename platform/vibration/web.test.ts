// The web adapter on a stand-in navigator.vibrate: the browser pattern starts with a vibration.
import { cancelVibration, vibrateRepeating } from './index.web';

const calls: unknown[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  calls.length = 0;
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { vibrate: (p: unknown) => calls.push(p) },
  });
});

afterEach(() => {
  // Cancels before real timers return: the repeat lives in module state, so it would otherwise
  // outlast the test.
  cancelVibration();
  jest.useRealTimers();
});

it('gives [0, 1500, 1500, 1500, 1500] and again every 6000 ms until cancelled', () => {
  vibrateRepeating([1500, 1500, 1500, 1500]);
  expect(calls).toEqual([[0, 1500, 1500, 1500, 1500]]);
  jest.advanceTimersByTime(5999);
  expect(calls).toHaveLength(1);
  jest.advanceTimersByTime(1);
  expect(calls).toHaveLength(2);
  // 12000 ms more holds two cycles of 6000, so two calls join the earlier two.
  jest.advanceTimersByTime(12000);
  expect(calls).toHaveLength(4);

  cancelVibration();
  expect(calls.at(-1)).toBe(0);
  jest.advanceTimersByTime(60000);
  // Four patterns and the single 0 from cancelling; a minute later nothing has been added.
  expect(calls).toHaveLength(5);
});

it('a new pattern replaces the running repeat', () => {
  vibrateRepeating([1500, 1500, 1500, 1500]);
  vibrateRepeating([1000, 1000]);
  jest.advanceTimersByTime(6000);
  expect(calls.filter((p) => Array.isArray(p) && p.length === 5)).toHaveLength(1);
  // The steps 1000 + 1000 make a cycle of 2000 ms: one call at once, then at 2000, 4000 and 6000.
  // Length 3 counts the leading 0.
  expect(calls.filter((p) => Array.isArray(p) && p.length === 3)).toHaveLength(4);
});

it('does nothing where the browser cannot vibrate', () => {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
  expect(() => vibrateRepeating([1500, 1500, 1500, 1500])).not.toThrow();
  expect(() => cancelVibration()).not.toThrow();
  jest.advanceTimersByTime(20000);
  expect(calls).toEqual([]);
});
