import { guard, UnreadableRecordError } from '../errors';
import { log } from '../log';
import type { ProtectedStoreApi, UpdateChange } from './types';

const NAME = 'ProtectedStore';
const DB_NAME = 'sentrava-protected';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm-key';
/** Records bound to their key name (the name is the AES-GCM additional data). */
const BOUND = 2;
/** How often an update starts again when other writes keep coming in between. */
const UPDATE_ATTEMPTS = 5;

/**
 * On web: AES-GCM through WebCrypto. The key is a non-extractable CryptoKey kept in
 * IndexedDB; only the IV and ciphertext are stored, in IndexedDB as well.
 *
 * The connection and the key are cached, and forgotten when the browser closes the connection
 * (site data cleared) or another tab wants to upgrade or delete the database: the next call
 * opens it again, so neither waits on a stale connection.
 *
 * The database mends itself on opening. It is opened at whatever version it has (a newer build
 * may have raised it), and a store it lacks is added in an upgrade of one version, never
 * removing anything. A key entry that is not an AES-GCM key for encrypting and decrypting is
 * replaced: the records a key that still decrypts can open are sealed again under the new key
 * first; records no key can open any more are dropped.
 */
let dbPromise: Promise<IDBDatabase> | null = null;
let keyPromise: Promise<CryptoKey> | null = null;
let openedDb: IDBDatabase | null = null;
const resetListeners = new Set<() => void>();

function forget(db: IDBDatabase): void {
  db.close();
  // A newer connection may already be cached; only forget the one that went away.
  if (openedDb !== db) return;
  openedDb = null;
  dbPromise = null;
  keyPromise = null;
  resetListeners.forEach((listener) => listener());
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Runs `fill` in one transaction; resolves with its result once the transaction has committed. */
function transact<T>(
  db: IDBDatabase,
  names: string | string[],
  mode: IDBTransactionMode,
  fill: (tx: IDBTransaction) => () => T,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(names, mode);
    const result = fill(tx);
    tx.oncomplete = () => resolve(result());
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

const MISSING_STORES = (db: IDBDatabase) => [KEYS, VALUES].filter((s) => !db.objectStoreNames.contains(s));

function openAt(version?: number): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const req = version === undefined ? indexedDB.open(DB_NAME) : indexedDB.open(DB_NAME, version);
    req.onupgradeneeded = () => {
      for (const name of MISSING_STORES(req.result)) req.result.createObjectStore(name);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    req.onblocked = () => log('ProtectedStore: waiting for another tab to let the database be upgraded');
  });
}

/** The database at its own version, with the app's two stores. */
async function openMended(): Promise<IDBDatabase> {
  for (let attempt = 0; ; attempt += 1) {
    const db = await openAt();
    const missing = MISSING_STORES(db);
    if (missing.length === 0) return db;
    const found = db.version;
    db.close();
    log('ProtectedStore: the database at version', found, 'lacks', missing.join(', '), '- adding it');
    try {
      const mended = await openAt(found + 1);
      if (MISSING_STORES(mended).length === 0) return mended;
      mended.close();
    } catch (e) {
      // Another tab raised the version first: look again at what it left.
      if (!(e instanceof DOMException && e.name === 'VersionError') || attempt >= 3) throw e;
    }
  }
}

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    dbPromise = openMended()
      .then((db) => {
        db.onclose = () => forget(db);
        db.onversionchange = () => forget(db);
        openedDb = db;
        return db;
      })
      .catch((e: unknown) => {
        dbPromise = null;
        throw e;
      });
  }
  return dbPromise;
}

/** A closing connection refuses new transactions: open the database again, once. */
async function withDb<T>(run: (db: IDBDatabase) => Promise<T>): Promise<T> {
  const db = await openDb();
  try {
    return await run(db);
  } catch (e) {
    if (!(e instanceof DOMException && e.name === 'InvalidStateError')) throw e;
    forget(db);
    return run(await openDb());
  }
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

type KeyState =
  | { kind: 'usable'; key: CryptoKey }
  | { kind: 'decrypt-only'; key: CryptoKey }
  | { kind: 'unusable' | 'missing' };

/** What the key entry holds: only a secret AES-GCM key that encrypts and decrypts is used as it is. */
function classify(entry: unknown): KeyState {
  if (entry === undefined) return { kind: 'missing' };
  if (typeof CryptoKey === 'undefined' || !(entry instanceof CryptoKey)) return { kind: 'unusable' };
  if (entry.type !== 'secret' || entry.algorithm.name !== 'AES-GCM') return { kind: 'unusable' };
  if (!entry.usages.includes('decrypt')) return { kind: 'unusable' };
  return entry.usages.includes('encrypt') ? { kind: 'usable', key: entry } : { kind: 'decrypt-only', key: entry };
}

const nameOf = (key: string) => new TextEncoder().encode(key);

async function sealWith(cryptoKey: CryptoKey, key: string, value: string): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv: iv as BufferSource, additionalData: nameOf(key) },
    cryptoKey,
    new TextEncoder().encode(value),
  );
  return { v: BOUND, iv, data };
}

async function openWith(cryptoKey: CryptoKey, key: string, sealed: Sealed): Promise<string> {
  const params: AesGcmParams = { name: 'AES-GCM', iv: sealed.iv as BufferSource };
  if (sealed.v === BOUND) params.additionalData = nameOf(key);
  try {
    return new TextDecoder().decode(await crypto.subtle.decrypt(params, cryptoKey, sealed.data));
  } catch {
    // WebCrypto's OperationError has no message: say what it means here.
    throw new UnreadableRecordError(
      `the record under ${key} does not open with this browser's key: it was altered, moved from another key, or the key was lost`,
    );
  }
}

const newKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']) as Promise<CryptoKey>;

/**
 * Puts a new key in place of an entry that cannot serve: the records the old key still opens are
 * sealed again under the new one, in the same transaction that stores it; those it cannot open
 * are dropped (their names are logged, never their values). When another tab has put a usable
 * key in place meanwhile, that one is used and nothing is written.
 */
async function replaceKey(db: IDBDatabase, found: KeyState): Promise<CryptoKey> {
  const [names, records] = await transact(db, VALUES, 'readonly', (tx) => {
    const store = tx.objectStore(VALUES);
    const k = store.getAllKeys();
    const v = store.getAll();
    return () => [k.result as string[], v.result as unknown[]] as const;
  });
  const fresh = await newKey();
  const resealed: [string, Sealed][] = [];
  const dropped: string[] = [];
  for (const [i, name] of names.entries()) {
    const record = records[i];
    if (found.kind !== 'decrypt-only' || !isSealed(record)) {
      dropped.push(name);
      continue;
    }
    try {
      resealed.push([name, await sealWith(fresh, name, await openWith(found.key, name, record))]);
    } catch {
      dropped.push(name);
    }
  }
  const { key, replaced } = await transact(db, [KEYS, VALUES], 'readwrite', (tx) => {
    const outcome = { key: fresh, replaced: false };
    const entry = tx.objectStore(KEYS).get(KEY_ID);
    entry.onsuccess = () => {
      const now = classify(entry.result);
      if (now.kind === 'usable') {
        outcome.key = now.key;
        return;
      }
      tx.objectStore(KEYS).put(fresh, KEY_ID);
      const values = tx.objectStore(VALUES);
      for (const [name, record] of resealed) values.put(record, name);
      for (const name of dropped) values.delete(name);
      outcome.replaced = true;
    };
    return () => outcome;
  });
  // A first start finds no key and no records: nothing worth a line.
  if (replaced && (found.kind !== 'missing' || dropped.length > 0)) {
    log(
      `ProtectedStore: the stored key was ${found.kind === 'missing' ? 'missing' : `not usable (${found.kind})`}; a new key is in place,`,
      resealed.length,
      'records sealed again under it',
      ...(dropped.length > 0 ? ['and', dropped.length, 'records dropped that no key opens any more:', dropped.join(', ')] : []),
    );
  }
  return key;
}

async function loadKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      if (!globalThis.crypto?.subtle) throw new Error('WebCrypto is not available');
      return withDb(async (db) => {
        const entry: unknown = await transact(db, KEYS, 'readonly', (tx) => {
          const req = tx.objectStore(KEYS).get(KEY_ID);
          return () => req.result as unknown;
        });
        const found = classify(entry);
        if (found.kind === 'usable') return found.key;
        return replaceKey(db, found);
      });
    })().catch((e: unknown) => {
      keyPromise = null;
      throw e;
    });
  }
  return keyPromise;
}

async function seal(key: string, value: string): Promise<Sealed> {
  return sealWith(await loadKey(), key, value);
}

/** Opens a record; when it does not open, the key may have been replaced by another tab: load it again once. */
async function open(key: string, sealed: Sealed): Promise<string> {
  try {
    return await openWith(await loadKey(), key, sealed);
  } catch (e) {
    if (!(e instanceof UnreadableRecordError)) throw e;
    keyPromise = null;
    return openWith(await loadKey(), key, sealed);
  }
}

function readRecord(key: string): Promise<unknown> {
  return withDb((db) =>
    transact(db, VALUES, 'readonly', (tx) => {
      const req = tx.objectStore(VALUES).get(key);
      return () => req.result as unknown;
    }),
  );
}

export async function getItem(key: string): Promise<string | null> {
  return guard(NAME, async () => {
    // The key first: mending it may seal the records again or drop them.
    await loadKey();
    const sealed = await readRecord(key);
    if (sealed === undefined) return null;
    if (!isSealed(sealed)) throw new UnreadableRecordError(`the record under ${key} is not a sealed value`);
    const value = await open(key, sealed);
    // A record of the first format is bound to its key name on its first read.
    if (sealed.v !== BOUND) {
      const rebound = await seal(key, value);
      await withDb((db) => request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).put(rebound, key)));
    }
    return value;
  });
}
getItem satisfies ProtectedStoreApi['getItem'];

export async function setItem(key: string, value: string): Promise<void> {
  return guard(NAME, async () => {
    const sealed = await seal(key, value);
    await withDb((db) =>
      transact(db, VALUES, 'readwrite', (tx) => {
        tx.objectStore(VALUES).put(sealed, key);
        return () => undefined;
      }),
    );
  });
}
setItem satisfies ProtectedStoreApi['setItem'];

export async function removeItem(key: string): Promise<void> {
  return guard(NAME, async () => {
    await withDb((db) =>
      transact(db, VALUES, 'readwrite', (tx) => {
        tx.objectStore(VALUES).delete(key);
        return () => undefined;
      }),
    );
  });
}
removeItem satisfies ProtectedStoreApi['removeItem'];

/** Two reads of a record are the same record: sealed ones carry a random IV of their own. */
function sameRecord(a: unknown, b: unknown): boolean {
  if (isSealed(a) && isSealed(b)) return a.iv.length === b.iv.length && a.iv.every((byte, i) => byte === b.iv[i]);
  // Anything else the app cannot open counts as nothing readable, however it changes.
  return !isSealed(a) && !isSealed(b) && (a === undefined) === (b === undefined);
}

function readRecords(db: IDBDatabase, keys: readonly string[]): Promise<unknown[]> {
  return transact(db, VALUES, 'readonly', (tx) => {
    const store = tx.objectStore(VALUES);
    const reqs = keys.map((k) => store.get(k));
    return () => reqs.map((r) => r.result as unknown);
  });
}

/**
 * The values are read, `change` runs, and its values are sealed outside any transaction
 * (WebCrypto's promises would let a transaction commit early); the write then runs in one
 * transaction that first checks the records are still the ones read, and starts over when not.
 */
export async function update(keys: readonly string[], change: UpdateChange): Promise<(string | null)[]> {
  return guard(NAME, async () => {
    if (keys.length === 0) return [];
    for (let attempt = 1; ; attempt += 1) {
      await loadKey();
      const records = await withDb((db) => readRecords(db, keys));
      const current: (string | null)[] = [];
      for (const [i, record] of records.entries()) {
        // A record that no key opens counts as nothing stored: the update may write over it.
        current.push(isSealed(record) ? await open(keys[i], record).catch(() => null) : null);
      }
      const next = change(current);
      if (next === null) return current;
      const sealed = await Promise.all(next.map((v, i) => (v === null ? null : seal(keys[i], v))));
      const written = await withDb((db) =>
        transact(db, VALUES, 'readwrite', (tx) => {
          const store = tx.objectStore(VALUES);
          const outcome = { written: false };
          const now = keys.map((k) => store.get(k));
          // Requests of a transaction answer in order: the last answer means all are in.
          now[now.length - 1].onsuccess = () => {
            if (!now.every((req, i) => sameRecord(req.result, records[i]))) return;
            keys.forEach((k, i) => {
              const record = sealed[i];
              if (record === null) store.delete(k);
              else store.put(record, k);
            });
            outcome.written = true;
          };
          return () => outcome.written;
        }),
      );
      if (written) return next;
      if (attempt >= UPDATE_ATTEMPTS) throw new Error(`${keys.join(', ')} kept changing while being written`);
    }
  });
}
update satisfies ProtectedStoreApi['update'];

export function onReset(listener: () => void): () => void {
  resetListeners.add(listener);
  return () => void resetListeners.delete(listener);
}
onReset satisfies ProtectedStoreApi['onReset'];

export const ProtectedStore: ProtectedStoreApi = { getItem, setItem, removeItem, update, onReset };
export type { ProtectedStoreApi } from './types';
