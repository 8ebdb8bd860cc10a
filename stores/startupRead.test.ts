/*
 * Checks when a start-up read begins and how its answer reaches the callbacks: at once if it is
 * in, later if it is pending, and not after a cancel. `taker` records the calls as text, and the
 * reader cases load the module afresh under a chosen platform.
 */
import { startRead, takeRead } from './startupRead';

/**
 * Both callbacks write to one list, so a repeated call or one to the wrong callback breaks the
 * comparison.
 */
function taker() {
  const seen: string[] = [];
  return { seen, onValue: (v: unknown) => seen.push(`value ${String(v)}`), onError: (e: unknown) => seen.push(`error ${(e as Error).message}`) };
}

describe('startRead and takeRead', () => {
  it.each([
    ['a value', () => Promise.resolve('ko'), 'value ko'],
    ['a rejection', () => Promise.reject(new Error('disk busy')), 'error disk busy'],
    [
      'a read that throws before giving a promise',
      () => {
        // startRead turns this throw into a rejected promise, so it arrives as an ordinary error
        // answer.
        throw new Error('no store');
      },
      'error no store',
    ],
  ])('an answer already in is handed over at once: %s', async (_name, read, expected) => {
    const r = startRead(read as () => Promise<string>);
    // startRead notes the answer in a promise callback. Without these turns it would still be
    // pending, and takeRead would hand it over only after the check below.
    await Promise.resolve();
    await Promise.resolve();
    const t = taker();
    takeRead(r, t.onValue, t.onError);
    expect(t.seen).toEqual([expected]);
  });

  it('a pending answer is handed over when it comes, once, and not after a cancel', async () => {
    // The promise executor runs synchronously inside startRead, so `resolve` is set before it is
    // used.
    let resolve!: (v: string) => void;
    const r = startRead(() => new Promise<string>((res) => (resolve = res)));
    const kept = taker();
    const cancelled = taker();
    takeRead(r, kept.onValue, kept.onError);
    const cancel = takeRead(r, cancelled.onValue, cancelled.onError);
    expect(kept.seen).toEqual([]);
    // Each take has its own live flag: this stops one taker and leaves the other waiting on the
    // same promise.
    cancel();
    resolve('en');
    await r.promise;
    await Promise.resolve();
    expect(kept.seen).toEqual(['value en']);
    expect(cancelled.seen).toEqual([]);
    expect(r.answer()).toEqual({ ok: true, value: 'en' });
  });

  it('the read starts at once, not when the answer is first taken', () => {
    const read = jest.fn(() => Promise.resolve(1));
    startRead(read);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('startupReader', () => {
  function load(os: string) {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    let mod!: typeof import('./startupRead');
    jest.isolateModules(() => {
      mod = jest.requireActual<typeof import('./startupRead')>('./startupRead');
    });
    return mod;
  }

  it.each([
    ['web', 1],
    ['ios', 0],
  ])('on %s, %i reads begin as the module loads, and only the first take gets one', async (os, early) => {
    const { startupReader } = load(os);
    let n = 0;
    const reader = startupReader(() => Promise.resolve((n += 1)));
    // On web the count is already 1 before anything is taken; on ios the read has not been called.
    expect(n).toBe(early);
    const first = reader.takeEarly();
    expect(first === null).toBe(early === 0);
    if (first) expect(await first.promise).toBe(1);
    expect(reader.takeEarly()).toBeNull();
  });
});
