import { cancelSafeWatch } from './cancelSafeWatch';
import type { LocationApi, LocationPermissionRecord, PositionFix, WatchOptions } from './types';

type Status = LocationPermissionRecord['status'];
type Kind = 'read' | 'request';
interface Pending {
  kind: Kind;
  resolve(r: LocationPermissionRecord): void;
  reject(e: Error): void;
}
interface Running {
  options: WatchOptions;
  onFix(fix: PositionFix): void;
  onError(e: Error): void;
}
interface Starting {
  complete(): void;
  fail(e: Error): void;
}

export function locationPermissionRecord(status: Status): LocationPermissionRecord {
  return { granted: status === 'granted', status, canAskAgain: status !== 'denied' };
}

let current: Status = 'undetermined';
let answerOnRequest: Status = 'granted';
let manual = false;
const pending: Pending[] = [];
let failNext: Kind | 'watch' | null = null;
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
  setStatus(status: Status): void {
    current = status;
  },
  setPromptAnswer(status: Status): void {
    answerOnRequest = status;
  },
  holdAnswers(): void {
    manual = true;
  },
  get pendingAnswers(): Kind[] {
    return pending.map((p) => p.kind);
  },
  answerNext(status: Status, kind?: Kind): void {
    const i = pending.findIndex((p) => kind === undefined || p.kind === kind);
    if (i < 0) throw new Error('no location permission call is waiting');
    const [p] = pending.splice(i, 1);
    if (p.kind === 'request') current = status;
    p.resolve(locationPermissionRecord(status));
  },
  /** The next permission call of that kind, or the next watch start, fails. */
  failNext(kind: Kind | 'watch'): void {
    failNext = kind;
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
  reads: 0,
  requests: 0,
  watchStarts: 0,
};

function call(kind: Kind): Promise<LocationPermissionRecord> {
  if (kind === 'read') locationDouble.reads += 1;
  else locationDouble.requests += 1;
  if (failNext === kind) {
    failNext = null;
    return Promise.reject(new Error(`Location: injected ${kind} failure`));
  }
  if (manual) return new Promise((resolve, reject) => pending.push({ kind, resolve, reject }));
  if (kind === 'request' && current === 'undetermined') current = answerOnRequest;
  return Promise.resolve(locationPermissionRecord(current));
}

export const getForegroundPermission: LocationApi['getForegroundPermission'] = () => call('read');
export const requestForegroundPermission: LocationApi['requestForegroundPermission'] = () => call('request');

export const watchPosition: LocationApi['watchPosition'] = (options, onFix, onError) =>
  cancelSafeWatch(
    (fix, fail) => {
      locationDouble.watchStarts += 1;
      const entry: Running = { options: { ...options }, onFix: fix, onError: fail };
      const stop = () => {
        running.delete(entry);
      };
      if (failNext === 'watch') {
        failNext = null;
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
  current = 'undetermined';
  answerOnRequest = 'granted';
  manual = false;
  pending.length = 0;
  failNext = null;
  holdStarts = false;
  starting.length = 0;
  running.clear();
  locationDouble.reads = 0;
  locationDouble.requests = 0;
  locationDouble.watchStarts = 0;
}
