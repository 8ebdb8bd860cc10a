import { useSyncExternalStore } from 'react';

let takenOver = false;
const listeners = new Set<() => void>();

/**
 * Something that must be seen at once (the fake call's black screen and call screens) takes the
 * screen while it shows: every dialog and layered screen of the app closes meanwhile (through
 * useBackClose, as the back button would close it), so none lies over it and back reaches it.
 */
export function setScreenTakenOver(on: boolean): void {
  if (on === takenOver) return;
  takenOver = on;
  for (const l of [...listeners]) l();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};
const snapshot = () => takenOver;

export function useScreenTakenOver(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
