import * as fs from 'node:fs';
import * as path from 'node:path';
import { setImmediate as nextTurn, setTimeout as realSetTimeout } from 'node:timers';

import { act, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { recordFigure } from '@/jest/figures';
import { PlatformError } from '../platform/errors';
import { FileSystem, fileSystemDouble } from '@/platform/fileSystem/double';
import { logLines } from '@/platform/log/double';
import { preferenceStoreDouble } from '@/platform/preferences/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';

import { freshDevice } from './device';

/** One call of a store or of the file system, as the flow made it. */
export interface StoreCall {
  capability: 'PreferenceStore' | 'ProtectedStore' | 'FileSystem';
  op: string;
  /** The key, or the path under the document directory. */
  target: string;
}

const FILE_OPS = ['getInfo', 'exists', 'makeDirectory', 'list', 'readText', 'writeText', 'copy', 'copyIn', 'move', 'remove', 'loadableUri'] as const;

/**
 * Counts every PreferenceStore, ProtectedStore and file-system call and can make call number `failAt`
 * (counted from 0, among the calls `counts` accepts) fail, as a device call fails: with a PlatformError.
 */
export function interceptCalls(options: { failAt?: number; counts?: (call: StoreCall) => boolean } = {}) {
  const calls: StoreCall[] = [];
  let counted = 0;
  let failed: StoreCall | null = null;
  const counts = options.counts ?? (() => true);

  const before = (call: StoreCall) => {
    calls.push(call);
    activity.calls += 1;
    if (calls.length > 2000) throw new Error(`runaway: ${calls.slice(-5).map((c) => `${c.op}(${c.target})`).join(', ')}`);
    if (!counting.on || !counts(call)) return;
    const index = counted;
    counted += 1;
    if (index === options.failAt) {
      failed = call;
      throw new PlatformError(call.capability, new Error('injected failure'));
    }
  };

  for (const [capability, store] of [
    ['PreferenceStore', preferenceStoreDouble],
    ['ProtectedStore', protectedStoreDouble],
  ] as const) {
    for (const op of ['getItem', 'setItem', 'removeItem'] as const) {
      const original = store[op].bind(store) as (...args: string[]) => Promise<unknown>;
      jest.spyOn(store, op).mockImplementation((async (...args: string[]) => {
        await Promise.resolve();
        before({ capability, op, target: args[0] });
        return original(...args);
      }) as never);
    }
  }
  const root = FileSystem.documentDirectory;
  for (const op of FILE_OPS) {
    const original = FileSystem[op].bind(FileSystem) as (...args: unknown[]) => Promise<unknown>;
    jest.spyOn(FileSystem, op).mockImplementation((async (...args: unknown[]) => {
      await Promise.resolve();
      const uri = String(args[0]);
      before({ capability: 'FileSystem', op, target: uri.startsWith(root) ? uri.slice(root.length) : uri });
      inflight.count += 1;
      try {
        return await original(...args);
      } finally {
        inflight.count -= 1;
      }
    }) as never);
  }
  return {
    calls,
    /** How many calls were counted. */
    counted: () => counted,
    failed: () => failed,
  };
}

/** Everything the device keeps: both stores and every file under the document directory. */
export interface Saved {
  preferences: Record<string, string>;
  protected: Record<string, string>;
  files: Record<string, string>;
}

function walk(dir: string, prefix: string, out: Record<string, string>): void {
  if (!fs.existsSync(dir)) return;
  for (const name of fs.readdirSync(dir).sort()) {
    const full = path.join(dir, name);
    const rel = prefix + name;
    if (fs.statSync(full).isDirectory()) {
      // A folder is no record: the app makes its folders again; what they hold is compared file by file.
      walk(full, rel + '/', out);
    } else {
      // Paths inside a file (the durations file) name the document directory, which is new for each run.
      out[rel] = fs.readFileSync(full, 'latin1').split(fileSystemDouble.rootPath()).join('<root>');
    }
  }
}

export function snapshotSaved(): Saved {
  const files: Record<string, string> = {};
  walk(fileSystemDouble.rootPath(), '', files);
  return {
    preferences: Object.fromEntries(preferenceStoreDouble.values),
    protected: Object.fromEntries(protectedStoreDouble.values),
    files,
  };
}

/**
 * What was saved before the run and is now gone or holds something other than what it held before
 * or what a run without faults leaves there.
 */
export function lostRecords(seeded: Saved, clean: Saved, after: Saved, judgedTogether: string[] = []): string[] {
  const lost: string[] = [];
  for (const part of ['preferences', 'protected', 'files'] as const) {
    for (const [name, value] of Object.entries(seeded[part])) {
      // A key of a record compared as a whole is judged with its record.
      if (judgedTogether.includes(name)) continue;
      const now = after[part][name];
      if (now === value) continue;
      if (name in clean[part] ? now === clean[part][name] : now === undefined) continue;
      lost.push(`${part}:${name}`);
    }
  }
  return lost;
}

/** File-system calls under way: they finish on the disk's time, not on the fake clock. */
const inflight = { count: 0 };
/** Every store and file call made so far, to tell when a flow has come to rest. */
const activity = { calls: 0 };
/** Whether the calls now made belong to the flow (a flow may start counting once its screen is open). */
const counting = { on: true };

/** From here on the calls count as the flow's (for a flow with `countsFromStep`). */
export function startCounting(): void {
  counting.on = true;
}

const realPause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

/** Waits, in real time, until no file-system call is under way. */
export async function diskIdle(): Promise<void> {
  for (let i = 0; i < 400 && inflight.count > 0; i += 1) await act(() => realPause(5));
}

/**
 * Flushes promises and waits for the disk until two rounds in a row start no store or file call
 * (at most `rounds`); with `clock`, each round also moves the fake clock on by a second.
 */
export async function quiet(rounds: number, clock = false): Promise<void> {
  let still = 0;
  for (let i = 0; i < rounds && still < 2; i += 1) {
    const before = activity.calls;
    await act(async () => {
      if (clock) jest.advanceTimersByTime(1000);
    });
    await diskIdle();
    still = activity.calls === before && inflight.count === 0 ? still + 1 : 0;
  }
}

/** Lets timers, promises and the disk run until nothing is left to do (fake timers). */
export async function settleAll(): Promise<void> {
  await quiet(12, true);
}

/** Busy indicators still drawn. */
export function busyIndicators(): string[] {
  return screen.UNSAFE_queryAllByType(ActivityIndicator).map((n) => String(n.props.testID ?? n.props.accessibilityLabel ?? 'spinner'));
}

export interface FlowRun {
  crashed: string | null;
  stuck: string[];
  lost: string[];
  /** Log lines that carry a personal value. */
  leaks: string[];
}

export function recordRun(run: FlowRun): void {
  recordFigure('covered', 'faults injected');
  recordFigure('failure', 'crashes', run.crashed ? 1 : 0);
  recordFigure('failure', 'stuck states', run.stuck.length > 0 ? 1 : 0);
  recordFigure('failure', 'records lost', run.lost.length);
  recordFigure('failure', 'PII lines found', run.leaks.length);
}

/** A flow of the app, run on a fresh device with saved values seeded first. */
export interface Flow {
  name: string;
  /** What the device holds before the flow: set in the doubles. */
  seed(): void;
  /** Renders and drives the flow; a thrown error counts as a crash. `clean`: the run without a fault. */
  run(clean: boolean): Promise<void>;
  /** The calls that belong to the flow (by default every call). */
  counts?: (call: StoreCall) => boolean;
  /**
   * Keys or files saved together: after a run they hold all their old values or all their new ones
   * (compared through `same` when given, e.g. contact slots compared as their packed list).
   */
  records?: (string[] | { names: string[]; same: (values: (string | undefined)[]) => string })[];
  /** The flow counts calls only from its startCounting() on: its screen's start-up is a flow of its own. */
  countsFromStep?: boolean;
  /** Personal values the flow handles (numbers, texts, coordinates): none may appear in a log line. */
  personal?: string[];
  /** A fault found and not yet fixed: the flow is skipped until then. */
  pending?: string;
}

interface Outcome extends FlowRun {
  counted: number;
  failed: StoreCall | null;
  saved: Saved;
}

async function runOnce(flow: Flow, failAt: number | undefined): Promise<Outcome> {
  freshDevice();
  flow.seed();
  jest.clearAllTimers();
  counting.on = !flow.countsFromStep;
  const spy = interceptCalls({ failAt, counts: flow.counts });
  let crashed: string | null = null;
  try {
    await flow.run(failAt === undefined);
    await settleAll();
  } catch (e) {
    // The first line only: a query's message carries the whole rendered tree.
    crashed = e instanceof Error ? `${e.name}: ${e.message.split('\n')[0]}${process.env.FAULT_STACKS ? e.stack : ''}` : String(e);
  }
  // A rejection nobody handles fails the test itself: Jest reports it against the running test.
  await new Promise((resolve) => nextTurn(resolve));
  let stuck: string[] = [];
  try {
    stuck = busyIndicators();
  } catch {
    // Nothing rendered.
  }
  const saved = snapshotSaved();
  const leaks = logLines.filter((line) => (flow.personal ?? []).some((value) => line.includes(value)));
  jest.restoreAllMocks();
  return { crashed, stuck, lost: [], leaks, counted: spy.counted(), failed: spy.failed(), saved };
}

/** Keys of a record group that were left part old, part new. */
function tornRecords(flow: Flow, seeded: Saved, clean: Saved, after: Saved): string[] {
  const value = (s: Saved, name: string) => s.preferences[name] ?? s.protected[name] ?? s.files[name];
  return (flow.records ?? [])
    .map((r) => (Array.isArray(r) ? { names: r, same: (v: (string | undefined)[]) => JSON.stringify(v) } : r))
    .filter(({ names, same }) => {
      const of = (s: Saved) => same(names.map((n) => value(s, n)));
      return of(after) !== of(seeded) && of(after) !== of(clean);
    })
    .map(({ names }) => `torn: ${names.join(' + ')}`);
}

/**
 * Runs the flow once without faults to count its calls, then once more for each call, failing that
 * call alone. Returns what went wrong in each run, and adds every run to the figures.
 */
export async function injectFaults(flow: Flow): Promise<{ calls: number; problems: string[] }> {
  freshDevice();
  flow.seed();
  const seeded = snapshotSaved();
  const clean = await runOnce(flow, undefined);
  const problems: string[] = [];
  if (clean.crashed || clean.stuck.length > 0 || clean.leaks.length > 0) {
    problems.push(`without faults: ${clean.crashed ?? ''} ${clean.stuck.join(', ')} ${clean.leaks.length} personal log line(s)`);
  }
  for (let i = 0; i < clean.counted; i += 1) {
    const run = await runOnce(flow, i);
    const together = (flow.records ?? []).flatMap((r) => (Array.isArray(r) ? [] : r.names));
    run.lost = [...lostRecords(seeded, clean.saved, run.saved, together), ...tornRecords(flow, seeded, clean.saved, run.saved)];
    recordRun(run);
    const call = run.failed ? `${run.failed.capability}.${run.failed.op}(${run.failed.target})` : `call ${i}`;
    if (process.env.FAULT_STRAYS) {
      const strays = Object.keys(run.saved.files).filter((f) => !(f in seeded.files) && !(f in clean.saved.files));
      if (strays.length > 0) console.log(`${flow.name}: ${call} failing leaves ${strays.join(', ')}`);
    }
    if (run.crashed) problems.push(`${call} failing: crash: ${run.crashed}`);
    if (run.stuck.length > 0) problems.push(`${call} failing: busy for good: ${run.stuck.join(', ')}`);
    if (run.lost.length > 0) problems.push(`${call} failing: lost or altered: ${run.lost.join(', ')}`);
    // The line itself would put the value into the report: the count says enough.
    if (run.leaks.length > 0) problems.push(`${call} failing: ${run.leaks.length} log line(s) with a personal value`);
  }
  freshDevice();
  return { calls: clean.counted, problems };
}
