/** Locks within one process: tasks under one name run one after another. */
export function createLocalLocks() {
  const tails = new Map<string, Promise<unknown>>();
  const held = new Set<string>();

  function runExclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    const before = tails.get(name) ?? Promise.resolve();
    const run = before.then(async () => {
      held.add(name);
      try {
        return await task();
      } finally {
        held.delete(name);
      }
    });
    const tail = run.catch(() => undefined);
    tails.set(name, tail);
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return run;
  }

  function tryExclusive<T>(name: string, task: () => Promise<T>): Promise<T | null> {
    if (held.has(name) || tails.has(name)) return Promise.resolve(null);
    return runExclusive(name, task);
  }

  return { runExclusive, tryExclusive };
}
