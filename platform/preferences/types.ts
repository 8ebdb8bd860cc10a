/** The persistent key-value store. Values are the JSON text the caller wrote. */
export interface PreferenceStoreApi {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
