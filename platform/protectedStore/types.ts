/**
 * What `update` is handed: the keys' values as stored (null: missing, or a record that can never
 * be opened), and what it gives back: the values to store (null removes the key), or null to
 * write nothing.
 */
export type UpdateChange = (current: (string | null)[]) => (string | null)[] | null;

/** The encrypted key-value store for personal data. */
export interface ProtectedStoreApi {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Reads `keys`, hands their values to `change` and stores what it gives back, all of it or
   * none of it. A write to these keys from elsewhere in between (another tab) is never written
   * over: `change` then runs again on what that write left, so it must be free of side effects.
   * Resolves with the keys' values as they are afterwards.
   */
  update(keys: readonly string[], change: UpdateChange): Promise<(string | null)[]>;
  /**
   * Hears that the store was taken away or replaced under the running app (site data cleared,
   * the database deleted or upgraded by another tab): what was read before may be gone.
   */
  onReset(listener: () => void): () => void;
}
