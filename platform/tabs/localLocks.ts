/** Locks within one process: tasks under one name run one after another. */
export function createLocalLocks() {
  const tails = new Map<string, Promise<unknown>>();
  /** Tasks waiting for or holding each lock. */
  const pending = new Map<string, number>();

  function runExclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    const before = tails.get(name) ?? Promise.resolve();
    pending.set(name, (pending.get(name) ?? 0) + 1);
    const run = before.then(async () => {
      try {
        return await task();
      } finally {
        const left = (pending.get(name) ?? 1) - 1;
        if (left > 0) pending.set(name, left);
        else {
          pending.delete(name);
          tails.delete(name);
        }
      }
    });
    tails.set(name, run.catch(() => undefined));
    return run;
  }

  function tryExclusive<T>(name: string, task: () => Promise<T>): Promise<T | null> {
    if (pending.has(name)) return Promise.resolve(null);
    return runExclusive(name, task);
  }

  return { runExclusive, tryExclusive };
}
