import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { guard } from '../errors';
import type { ProtectedStoreApi } from './types';

const NAME = 'ProtectedStore';

type Options = SecureStore.SecureStoreOptions;

/**
 * On iOS the values are readable only while the phone is unlocked and never leave it (no backup, no
 * transfer to a new phone). The keychain keeps an item's accessibility when its value is updated, so
 * these items live under a service of their own; an item an earlier build wrote under the default
 * service is copied over on its first read and only then removed, so nothing stored is lost.
 * On Android the store's data is kept out of backups by the backup rules instead (app.config.ts).
 */
const IOS_CURRENT: Options = {
  keychainService: 'sentrava.device',
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};
const IOS_EARLIER: Options = {};

export function createProtectedStore(os: string): ProtectedStoreApi {
  const current: Options = os === 'ios' ? IOS_CURRENT : {};
  const earlier: Options | null = os === 'ios' ? IOS_EARLIER : null;

  async function moveEarlier(key: string): Promise<string | null> {
    if (!earlier) return null;
    const value = await SecureStore.getItemAsync(key, earlier);
    if (value === null) return null;
    try {
      await SecureStore.setItemAsync(key, value, current);
      await SecureStore.deleteItemAsync(key, earlier);
    } catch {
      // The earlier item stays where it is and is moved on a later read.
    }
    return value;
  }

  const getItem = (key: string) =>
    guard(NAME, async () => (await SecureStore.getItemAsync(key, current)) ?? moveEarlier(key));
  // One update at a time in this process; the keychain has no transactions, so the keys are
  // written one after another in the order given, and a reader must cope with a run cut short.
  let updates: Promise<unknown> = Promise.resolve();

  const setItem = (key: string, value: string) =>
    guard(NAME, async () => {
      await SecureStore.setItemAsync(key, value, current);
      // A leftover earlier item is shadowed by the new one; removing it is only tidying.
      if (earlier) await SecureStore.deleteItemAsync(key, earlier).catch(() => undefined);
    });
  const removeItem = (key: string) =>
    guard(NAME, async () => {
      // Both, so that an earlier item cannot come back on the next read.
      await SecureStore.deleteItemAsync(key, current);
      if (earlier) await SecureStore.deleteItemAsync(key, earlier);
    });

  return {
    getItem,
    setItem,
    removeItem,
    update(keys, change) {
      const run = updates.then(() =>
        guard(NAME, async () => {
          const before: (string | null)[] = [];
          for (const key of keys) before.push(await getItem(key));
          const next = change(before);
          if (next === null) return before;
          for (const [i, key] of keys.entries()) {
            const value = next[i];
            if (value === before[i]) continue;
            if (value === null) await removeItem(key);
            else await setItem(key, value);
          }
          return next;
        }),
      );
      updates = run.catch(() => undefined);
      return run;
    },
    // The keychain is never taken away under the running app.
    onReset: () => () => undefined,
  };
}

/** Keychain / Keystore through expo-secure-store. */
export const ProtectedStore: ProtectedStoreApi = createProtectedStore(Platform.OS);
export type { ProtectedStoreApi } from './types';
