import { useSyncExternalStore } from 'react';

/**
 * A counter that lives outside React's state, so a tick re-renders only the widgets that show the
 * count (the timer button, the black screen) and not the whole fake-call tab.
 */
export interface TickCounter {
  get: () => number;
  set: (value: number) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createTickCounter(initial: number): TickCounter {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      if (next === value) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The counter's value, re-rendering the caller at each change. */
export function useTickCount(counter: TickCounter): number {
  return useSyncExternalStore(counter.subscribe, counter.get, counter.get);
}
