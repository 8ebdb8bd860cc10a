/*
 * Stands in for the protected store with one in-memory store, reached both through the app's
 * interface and directly by tests. Listeners registered through the interface share one set, which
 * outlives a test until it is cleared.
 */
import { MemoryStore } from '../memoryStore';
import type { ProtectedStoreApi } from './types';

export const protectedStoreDouble = new MemoryStore('ProtectedStore');

const resetListeners = new Set<() => void>();

/** Test double helper: the store is emptied under the running app, as a browser clearing site data does. */
export function dropProtectedStore(): void {
  protectedStoreDouble.values.clear();
  // Runs after the clearing, so a listener that reads the store finds it empty.
  resetListeners.forEach((l) => l());
}

export function resetProtectedStoreListeners(): void {
  resetListeners.clear();
}

export const ProtectedStore: ProtectedStoreApi = {
  getItem: (key) => protectedStoreDouble.getItem(key),
  setItem: (key, value) => protectedStoreDouble.setItem(key, value),
  removeItem: (key) => protectedStoreDouble.removeItem(key),
  update: (keys, change) => protectedStoreDouble.update(keys, change),
  onReset(listener) {
    resetListeners.add(listener);
    return () => void resetListeners.delete(listener);
  },
};
export type { ProtectedStoreApi } from './types';
