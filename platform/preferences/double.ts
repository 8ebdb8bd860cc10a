import { MemoryStore } from '../memoryStore';
import type { PreferenceStoreApi } from './types';

/** Test double: a real in-memory store that tests can seed, inspect and make fail. */
export const preferenceStoreDouble = new MemoryStore('PreferenceStore');

export const PreferenceStore: PreferenceStoreApi = {
  getItem: (key) => preferenceStoreDouble.getItem(key),
  setItem: (key, value) => preferenceStoreDouble.setItem(key, value),
  removeItem: (key) => preferenceStoreDouble.removeItem(key),
};
export type { PreferenceStoreApi } from './types';
