import * as SecureStore from 'expo-secure-store';

import { guard } from '../errors';
import type { ProtectedStoreApi } from './types';

const NAME = 'ProtectedStore';

/** Keychain / Keystore through expo-secure-store. */
export const ProtectedStore: ProtectedStoreApi = {
  getItem: (key) => guard(NAME, () => SecureStore.getItemAsync(key)),
  setItem: (key, value) => guard(NAME, () => SecureStore.setItemAsync(key, value)),
  removeItem: (key) => guard(NAME, () => SecureStore.deleteItemAsync(key)),
};
export type { ProtectedStoreApi } from './types';
