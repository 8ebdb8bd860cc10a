/*
 * Exercises the in-process locks with real promises: queueing under one name, independence between
 * names, and the attempt that gives up when a name is taken. Each test creates its own locks, so a
 * name held in one cannot block another.
 */
import { createLocalLocks } from './localLocks';

describe('locks within one process', () => {
  it('run the tasks of one name one after another, others beside them; a failing task lets the next one run', async () => {
    const { runExclusive } = createLocalLocks();
    const order: string[] = [];
    const step = (name: string, fail = false) => async () => {
      order.push(`${name} starts`);
      // These two microtask turns keep a1 open while b1 starts; without them a1 would start and
      // end in one go, and the last expectation would fail.
      await Promise.resolve();
      await Promise.resolve();
      order.push(`${name} ends`);
      if (fail) throw new Error(name);
      return name;
    };
    const results = await Promise.allSettled([
      runExclusive('a', step('a1', true)),
      runExclusive('a', step('a2')),
      runExclusive('b', step('b1')),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    expect(order.indexOf('a2 starts')).toBeGreaterThan(order.indexOf('a1 ends'));
    expect(order.indexOf('b1 starts')).toBeLessThan(order.indexOf('a1 ends'));
  });

  it('tryExclusive gives null while the lock is held, and runs once it is free', async () => {
    const { runExclusive, tryExclusive } = createLocalLocks();
    let release!: () => void;
    // The executor sets release only when the queued task starts, a microtask later; the awaited
    // expectation below gives it that turn.
    const held = runExclusive('alarm', () => new Promise<void>((r) => (release = r)));
    await expect(tryExclusive('alarm', async () => 'second')).resolves.toBeNull();
    release();
    await held;
    await expect(tryExclusive('alarm', async () => 'second')).resolves.toBe('second');
  });
});
