/*
 * Exercises the handle from cancelSafeWatch through the location double, whose watchPosition wraps
 * its fake start in it. The cases cover removal before the start completes, removal while running,
 * and a failed start.
 */
import { locationDouble, watchPosition } from './double';
import type { PositionFix, WatchOptions } from './types';

const OPTIONS: WatchOptions = { accuracy: 'high', timeInterval: 10000, distanceInterval: 5 };

describe('position watch handle', () => {
  it('ends a watch whose start completes after its removal, and delivers nothing to it', async () => {
    locationDouble.holdWatchStarts();
    const fixes: PositionFix[] = [];
    const watch = watchPosition(OPTIONS, (f) => fixes.push(f));
    watch.remove();
    locationDouble.completeWatchStart();
    // The await has to come before the checks: completing the start adds the watch to the running
    // set, and it leaves again only in the promise callback that yields false.
    await expect(watch.started).resolves.toBe(false);
    locationDouble.emitFix({ latitude: 1, longitude: 2 });
    expect(locationDouble.activeWatches).toEqual([]);
    expect(fixes).toEqual([]);
  });

  it('runs until removed; fixes and errors stop at removal', async () => {
    const fixes: number[] = [];
    const errors: string[] = [];
    const watch = watchPosition(OPTIONS, (f) => fixes.push(f.latitude), (e) => errors.push(e.message));
    await expect(watch.started).resolves.toBe(true);
    expect(locationDouble.activeWatches).toEqual([OPTIONS]);
    locationDouble.emitFix({ latitude: 1, longitude: 2 });
    locationDouble.emitError(new Error('lost'));
    watch.remove();
    // A second removal returns early because the handle is already marked removed.
    watch.remove();
    locationDouble.emitFix({ latitude: 3, longitude: 4 });
    locationDouble.emitError();
    expect(fixes).toEqual([1]);
    expect(errors).toEqual(['lost']);
    expect(locationDouble.activeWatches).toEqual([]);
  });

  it('rejects `started` with a platform error when the start fails', async () => {
    locationDouble.failNext('watch');
    const watch = watchPosition(OPTIONS, () => undefined);
    // The double rejects with a plain Error; cancelSafeWatch wraps it in the PlatformError
    // expected here.
    await expect(watch.started).rejects.toMatchObject({ name: 'PlatformError', capability: 'Location' });
    expect(() => watch.remove()).not.toThrow();
  });
});
