import { MemoryStore } from '../memoryStore';
import type { ProtectedStoreApi } from './types';

export const protectedStoreDouble = new MemoryStore('ProtectedStore');

export const ProtectedStore: ProtectedStoreApi = {
  getItem: (key) => protectedStoreDouble.getItem(key),
  setItem: (key, value) => protectedStoreDouble.setItem(key, value),
  removeItem: (key) => protectedStoreDouble.removeItem(key),
};
export type { ProtectedStoreApi } from './types';
