import { useCallback, useRef, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';

/**
 * State whose latest value the store's async operations read through the ref, also before the
 * next render.
 */
export function useStateRef<T>(initial: T): [T, Dispatch<SetStateAction<T>>, RefObject<T>] {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback<Dispatch<SetStateAction<T>>>((change) => {
    const next = typeof change === 'function' ? (change as (prev: T) => T)(ref.current) : change;
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref];
}

/** Runs the given operations one after another, so that two never interleave. */
export function useSerial() {
  const tail = useRef<Promise<unknown>>(Promise.resolve());
  return useCallback(<T,>(op: () => Promise<T>): Promise<T> => {
    const run = tail.current.then(op, op);
    tail.current = run.catch(() => undefined);
    return run;
  }, []);
}
