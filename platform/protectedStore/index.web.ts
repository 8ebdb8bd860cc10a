import { guard } from '../errors';
import type { ProtectedStoreApi } from './types';

const NAME = 'ProtectedStore';
const DB_NAME = 'sentrava-protected';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm-key';

/**
 * On web: AES-GCM through WebCrypto. The key is a non-extractable CryptoKey kept in
 * IndexedDB; only the IV and ciphertext are stored, in IndexedDB as well.
 */
let dbPromise: Promise<IDBDatabase> | null = null;
let keyPromise: Promise<CryptoKey> | null = null;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(VALUES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    }).catch((e: unknown) => {
      dbPromise = null;
      throw e;
    });
  }
  return dbPromise;
}

async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  const db = await openDb();
  return db.transaction(name, mode).objectStore(name);
}

async function loadKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      if (!globalThis.crypto?.subtle) throw new Error('WebCrypto is not available');
      const existing = (await request((await store(KEYS, 'readonly')).get(KEY_ID))) as CryptoKey | undefined;
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // add() refuses to overwrite a key that another tab stored first; use that one then.
      try {
        await request((await store(KEYS, 'readwrite')).add(key, KEY_ID));
        return key;
      } catch {
        return (await request((await store(KEYS, 'readonly')).get(KEY_ID))) as CryptoKey;
      }
    })().catch((e: unknown) => {
      keyPromise = null;
      throw e;
    });
  }
  return keyPromise;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export async function getItem(key: string): Promise<string | null> {
  return guard(NAME, async () => {
    const sealed = (await request((await store(VALUES, 'readonly')).get(key))) as Sealed | undefined;
    if (!sealed) return null;
    const cryptoKey = await loadKey();
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      cryptoKey,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  });
}
getItem satisfies ProtectedStoreApi['getItem'];

export async function setItem(key: string, value: string): Promise<void> {
  return guard(NAME, async () => {
    const cryptoKey = await loadKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await request((await store(VALUES, 'readwrite')).put(sealed, key));
  });
}
setItem satisfies ProtectedStoreApi['setItem'];

export async function removeItem(key: string): Promise<void> {
  return guard(NAME, async () => {
    await request((await store(VALUES, 'readwrite')).delete(key));
  });
}
removeItem satisfies ProtectedStoreApi['removeItem'];

export const ProtectedStore: ProtectedStoreApi = { getItem, setItem, removeItem };
export type { ProtectedStoreApi } from './types';
