export { PreferenceStore } from './asyncStorage';
export type { PreferenceStoreApi } from './types';
