import AsyncStorage from '@react-native-async-storage/async-storage';

import { guard } from '../errors';
import type { PreferenceStoreApi } from './types';

const NAME = 'PreferenceStore';

/** On native AsyncStorage's own database; on web localStorage with the key as written. */
export const PreferenceStore: PreferenceStoreApi = {
  getItem: (key) => guard(NAME, () => AsyncStorage.getItem(key)),
  setItem: (key, value) => guard(NAME, () => AsyncStorage.setItem(key, value)),
  removeItem: (key) => guard(NAME, () => AsyncStorage.removeItem(key)),
};
export type { PreferenceStoreApi } from './types';
