// The web wake timer on a stand-in dedicated worker.
import type { wakeAfter as WakeAfter } from './index.web';

interface StandIn {
  url: string;
  sent: unknown[];
  onmessage: ((e: { data: unknown }) => void) | null;
}

let workers: StandIn[];

/**
 * Loads the adapter afresh after putting the chosen Worker class in place. The module keeps its
 * worker and id counter between calls, so without isolation ids would not start at 1 and an
 * earlier worker, or its absence, would carry over.
 */
function load(withWorker: boolean): typeof WakeAfter {
  workers = [];
  Object.defineProperty(globalThis, 'Worker', {
    configurable: true,
    value: withWorker
      ? class {
          sent: unknown[] = [];
          onmessage = null;
          onerror = null;
          constructor(public url: string) {
            // Keeps the instance so that a test can read what was sent and play the worker's
            // replies through onmessage.
            workers.push(this as unknown as StandIn);
          }
          postMessage(m: unknown) {
            this.sent.push(m);
          }
        }
      : class {
          /**
           * The throw lands in the adapter's catch, which then settles on page timers.
           */
          constructor() {
            throw new Error('SecurityError');
          }
        },
  });
  let mod!: { wakeAfter: typeof WakeAfter };
  jest.isolateModules(() => {
    mod = jest.requireActual('./index.web');
  });
  return mod.wakeAfter;
}

afterEach(() => jest.useRealTimers());

it('asks one worker for each wait, hears the wake-up by id, and takes a removed wait back', () => {
  const wakeAfter = load(true);
  const first = jest.fn();
  const second = jest.fn();
  wakeAfter(600_000, first);
  const sub = wakeAfter(5000, second);
  expect(workers).toHaveLength(1);
  expect(workers[0].url).toBe('/wake-worker.js');
  expect(workers[0].sent).toEqual([
    { id: 1, delayMs: 600_000 },
    { id: 2, delayMs: 5000 },
  ]);
  sub.remove();
  // A message with an id and no delayMs is the cancelling form.
  expect(workers[0].sent.at(-1)).toEqual({ id: 2 });
  // A wake-up already on its way when the wait was removed: its id is no longer waiting, so second
  // stays uncalled.
  workers[0].onmessage!({ data: { id: 2 } });
  workers[0].onmessage!({ data: { id: 1 } });
  expect(second).not.toHaveBeenCalled();
  expect(first).toHaveBeenCalledTimes(1);
  // A wake-up comes once only.
  workers[0].onmessage!({ data: { id: 1 } });
  expect(first).toHaveBeenCalledTimes(1);
});

it('where no worker can start, a page timer waits instead', () => {
  // Faked before wakeAfter runs, so that its fallback setTimeout is the one advanced below.
  jest.useFakeTimers();
  const wakeAfter = load(false);
  const wake = jest.fn();
  wakeAfter(1000, wake);
  jest.advanceTimersByTime(999);
  expect(wake).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(wake).toHaveBeenCalledTimes(1);
});
