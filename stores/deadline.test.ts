/*
 * Drives scheduleDeadline on a fake clock that starts at 1,000,000 ms, with doubles in place of
 * the platform's wake timer and app state. The cases take a due time that is reached, already
 * past, overtaken by a clock jump, or cancelled. Two of them end on the count of pending wake-ups,
 * which must be 0 once the deadline has run or been dropped.
 */
import { lifecycleDouble } from '@/platform/lifecycle/double';
import { wakeTimerDouble } from '@/platform/wakeTimer/double';

import { scheduleDeadline } from './deadline';

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('scheduleDeadline', () => {
  it('runs once when its time comes, whichever ask comes first, and never again', () => {
    const due = jest.fn();
    const d = scheduleDeadline(Date.now() + 10_000, due);
    jest.advanceTimersByTime(9_999);
    // An ask at 9,999 ms finds 1 ms left and arms for just that.
    wakeTimerDouble.wakeAll();
    expect(due).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(due).toHaveBeenCalledTimes(1);
    d.check();
    wakeTimerDouble.wakeAll();
    lifecycleDouble.setAppState('active');
    jest.advanceTimersByTime(60_000);
    expect(due).toHaveBeenCalledTimes(1);
    expect(wakeTimerDouble.pending).toBe(0);
  });

  it('a time already past runs at once, inside the call', () => {
    const due = jest.fn();
    scheduleDeadline(Date.now() - 1, due);
    expect(due).toHaveBeenCalledTimes(1);
  });

  it('each ask waits again for only what is left: a late timer does not add its lateness', () => {
    const due = jest.fn();
    const start = Date.now();
    const d = scheduleDeadline(start + 120_000, due);
    // The machine slept for 100 s: the timers kept their places, the clock moved on.
    jest.setSystemTime(start + 100_000);
    // With 100 of 120 s gone, this ask swaps the 120 s timer for one of 20 s.
    d.check();
    jest.advanceTimersByTime(19_999);
    expect(due).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(due).toHaveBeenCalledTimes(1);
  });

  it('cancelled, nothing runs it: timer, wake-up or the app shown again', () => {
    const due = jest.fn();
    const d = scheduleDeadline(Date.now() + 1000, due);
    d.cancel();
    jest.setSystemTime(Date.now() + 5000);
    wakeTimerDouble.wakeAll();
    lifecycleDouble.setAppState('active');
    jest.advanceTimersByTime(5000);
    expect(due).not.toHaveBeenCalled();
    expect(wakeTimerDouble.pending).toBe(0);
  });
});
