import { permissionDouble, type PermissionCall } from '../permissionDouble';
import { cancelSafeWatch } from './cancelSafeWatch';
import type { LocationApi, PositionFix, WatchOptions } from './types';

interface Running {
  options: WatchOptions;
  onFix(fix: PositionFix): void;
  onError(e: Error): void;
}
interface Starting {
  complete(): void;
  fail(e: Error): void;
}

const permission = permissionDouble('Location');
let failNextWatch = false;
let holdStarts = false;
const starting: Starting[] = [];
const running = new Set<Running>();

/**
 * Test double. Permission calls answer at once with the current status (a request while undetermined
 * is the prompt, answered with `setPromptAnswer`'s choice); with `holdAnswers()` they wait for
 * `answerNext`. Watch starts complete at once unless `holdWatchStarts()`; then `completeWatchStart()`
 * finishes the oldest. `emitFix` reaches every running watch.
 */
export const locationDouble = {
  setStatus: permission.controls.setStatus,
  setPromptAnswer: permission.controls.setPromptAnswer,
  holdAnswers: permission.controls.holdAnswers,
  get pendingAnswers(): PermissionCall[] {
    return permission.controls.pending;
  },
  answerNext: permission.controls.answerNext,
  /** The next permission call of that kind, or the next watch start, fails. */
  failNext(kind: PermissionCall | 'watch'): void {
    if (kind === 'watch') failNextWatch = true;
    else permission.controls.failNext(kind);
  },
  holdWatchStarts(): void {
    holdStarts = true;
  },
  get startingWatches(): number {
    return starting.length;
  },
  completeWatchStart(): void {
    const s = starting.shift();
    if (!s) throw new Error('no watch start is waiting');
    s.complete();
  },
  failWatchStart(e = new Error('Location: injected start failure')): void {
    const s = starting.shift();
    if (!s) throw new Error('no watch start is waiting');
    s.fail(e);
  },
  /** The options of every watch whose start completed and that has not ended. */
  get activeWatches(): WatchOptions[] {
    return [...running].map((r) => r.options);
  },
  emitFix(fix: Partial<PositionFix> & { latitude: number; longitude: number }): void {
    const full: PositionFix = { altitude: null, accuracy: 5, timestamp: Date.now(), ...fix };
    [...running].forEach((r) => r.onFix(full));
  },
  emitError(e = new Error('Location: injected watch error')): void {
    [...running].forEach((r) => r.onError(e));
  },
  get reads(): number {
    return permission.controls.reads;
  },
  get requests(): number {
    return permission.controls.requests;
  },
  watchStarts: 0,
};

export const getForegroundPermission: LocationApi['getForegroundPermission'] = () => permission.call('read');
export const requestForegroundPermission: LocationApi['requestForegroundPermission'] = () => permission.call('request');

export const watchPosition: LocationApi['watchPosition'] = (options, onFix, onError) =>
  cancelSafeWatch(
    (fix, fail) => {
      locationDouble.watchStarts += 1;
      const entry: Running = { options: { ...options }, onFix: fix, onError: fail };
      const stop = () => {
        running.delete(entry);
      };
      if (failNextWatch) {
        failNextWatch = false;
        return Promise.reject(new Error('Location: injected start failure'));
      }
      if (!holdStarts) {
        running.add(entry);
        return Promise.resolve(stop);
      }
      return new Promise((resolve, reject) =>
        starting.push({
          complete: () => {
            running.add(entry);
            resolve(stop);
          },
          fail: reject,
        }),
      );
    },
    onFix,
    onError,
  );

export function resetLocation(): void {
  permission.reset();
  failNextWatch = false;
  holdStarts = false;
  starting.length = 0;
  running.clear();
  locationDouble.watchStarts = 0;
}
