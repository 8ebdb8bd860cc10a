import { guard, UnreadableRecordError } from '../errors';
import type { ProtectedStoreApi } from './types';

const NAME = 'ProtectedStore';
const DB_NAME = 'sentrava-protected';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm-key';
/** Records bound to their key name (the name is the AES-GCM additional data). */
const BOUND = 2;

/**
 * On web: AES-GCM through WebCrypto. The key is a non-extractable CryptoKey kept in
 * IndexedDB; only the IV and ciphertext are stored, in IndexedDB as well.
 *
 * The connection and the key are cached, and forgotten when the browser closes the connection
 * (site data cleared) or another tab wants to upgrade or delete the database: the next call
 * opens it again, so neither waits on a stale connection.
 */
let dbPromise: Promise<IDBDatabase> | null = null;
let keyPromise: Promise<CryptoKey> | null = null;
let openedDb: IDBDatabase | null = null;

function forget(db: IDBDatabase): void {
  db.close();
  // A newer connection may already be cached; only forget the one that went away.
  if (openedDb !== db) return;
  openedDb = null;
  dbPromise = null;
  keyPromise = null;
}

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
      req.onsuccess = () => {
        const db = req.result;
        db.onclose = () => forget(db);
        db.onversionchange = () => forget(db);
        openedDb = db;
        resolve(db);
      };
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
  /** BOUND for records bound to their key name; absent on records of the first format. */
  v?: number;
  iv: Uint8Array;
  data: ArrayBuffer;
}

function isSealed(v: unknown): v is Sealed {
  return (
    typeof v === 'object' &&
    v !== null &&
    (v as Sealed).iv instanceof Uint8Array &&
    (v as Sealed).data instanceof ArrayBuffer
  );
}

const nameOf = (key: string) => new TextEncoder().encode(key);

async function seal(key: string, value: string): Promise<Sealed> {
  const cryptoKey = await loadKey();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv: iv as BufferSource, additionalData: nameOf(key) },
    cryptoKey,
    new TextEncoder().encode(value),
  );
  return { v: BOUND, iv, data };
}

async function open(key: string, sealed: Sealed): Promise<string> {
  const cryptoKey = await loadKey();
  const params: AesGcmParams = { name: 'AES-GCM', iv: sealed.iv as BufferSource };
  if (sealed.v === BOUND) params.additionalData = nameOf(key);
  try {
    return new TextDecoder().decode(await crypto.subtle.decrypt(params, cryptoKey, sealed.data));
  } catch {
    // WebCrypto's OperationError has no message; say what it means here.
    throw new UnreadableRecordError(
      `the record under ${key} does not open with this browser's key: it was altered, moved from another key, or the key was lost`,
    );
  }
}

export async function getItem(key: string): Promise<string | null> {
  return guard(NAME, async () => {
    const sealed: unknown = await request((await store(VALUES, 'readonly')).get(key));
    if (sealed === undefined) return null;
    if (!isSealed(sealed)) throw new UnreadableRecordError(`the record under ${key} is not a sealed value`);
    const value = await open(key, sealed);
    // A record of the first format is bound to its key name on its first read.
    if (sealed.v !== BOUND) {
      const rebound = await seal(key, value);
      await request((await store(VALUES, 'readwrite')).put(rebound, key));
    }
    return value;
  });
}
getItem satisfies ProtectedStoreApi['getItem'];

export async function setItem(key: string, value: string): Promise<void> {
  return guard(NAME, async () => {
    const sealed = await seal(key, value);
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
