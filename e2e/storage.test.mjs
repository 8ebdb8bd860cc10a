// The web storage implementations in a real Chromium: localStorage, IndexedDB + WebCrypto, OPFS.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

import { plainTextHits } from './hardening-common.mjs';
import { FIXTURES, setup, teardown } from './harness.mjs';

/**
 * Paths are resolved from this file's own directory, so the bundle is found whichever directory
 * the tests are started in.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
let context;
/**
 * Shared by the suites and by the helpers below, which read this variable at the moment they are
 * called. The last suite swaps in a page of its own for each test and puts this one back.
 */
let page;

/**
 * Serves both as first load and as reload. A navigation discards everything the page held in
 * memory, so a value read after it must come from the browser's storage.
 */
async function openFixture() {
  await page.goto(`${(await setup()).server.url}/__fixtures/storage.html`);
  // An evaluate that ran before the bundle had set the global would throw on
  // `globalThis.platform`.
  await page.waitForFunction(() => 'platform' in globalThis);
}

// Order matters: the bundle and its HTML must be on disk before the page asks for them. An "iife"
// bundle exports nothing by itself, so the tests reach the stores through the global that the
// bundle sets.
before(async () => {
  mkdirSync(FIXTURES, { recursive: true });
  await build({
    entryPoints: [path.join(here, 'fixtures', 'storage-entry.ts')],
    bundle: true,
    format: 'iife',
    outfile: path.join(FIXTURES, 'storage.js'),
    logLevel: 'error',
  });
  writeFileSync(path.join(FIXTURES, 'storage.html'), '<!doctype html><meta charset="utf-8"><script src="storage.js"></script>');
  const { browser } = await setup();
  context = await browser.newContext();
  page = await context.newPage();
  await openFixture();
});

after(async () => {
  // The context is undefined when the `before` hook failed early; the optional call lets
  // `teardown()` run even then.
  await context?.close();
  await teardown();
});

describe('PreferenceStore on web', () => {
  test('keeps the key as written with the JSON text as value, across a reload; removal is final', async () => {
    await page.evaluate(() => globalThis.platform.PreferenceStore.setItem('SPEED_KEY', '150'));
    await page.evaluate(() => globalThis.platform.PreferenceStore.setItem('GONE_KEY', '"x"'));
    await page.evaluate(() => globalThis.platform.PreferenceStore.removeItem('GONE_KEY'));
    await openFixture();
    // Read straight from localStorage, past the store: this would fail if the store added a prefix
    // to the key or wrapped the value.
    assert.equal(await page.evaluate(() => localStorage.getItem('SPEED_KEY')), '150');
    assert.equal(await page.evaluate(() => globalThis.platform.PreferenceStore.getItem('SPEED_KEY')), '150');
    // Removal came before the reload, so null here shows that it reached the storage and not just
    // a copy in memory.
    assert.equal(await page.evaluate(() => globalThis.platform.PreferenceStore.getItem('GONE_KEY')), null);
  });
});

describe('ProtectedStore on web', () => {
  const SECRET = 'PLAINTEXT-010-1234-5678';

  test('values survive a reload and a removed key is gone', async () => {
    // The function runs inside the page, where the test's own variables do not exist, so SECRET
    // has to travel as an argument.
    await page.evaluate((s) => globalThis.platform.ProtectedStore.setItem('PHONENUMBER-0', s), SECRET);
    await page.evaluate(() => globalThis.platform.ProtectedStore.setItem('LOCATION_MESSAGE', '"help"'));
    await page.evaluate(() => globalThis.platform.ProtectedStore.removeItem('LOCATION_MESSAGE'));
    await openFixture();
    assert.equal(await page.evaluate(() => globalThis.platform.ProtectedStore.getItem('PHONENUMBER-0')), SECRET);
    assert.equal(await page.evaluate(() => globalThis.platform.ProtectedStore.getItem('LOCATION_MESSAGE')), null);
    // A key that was never written reads as null, the same answer as for a removed one; neither
    // rejects.
    assert.equal(await page.evaluate(() => globalThis.platform.ProtectedStore.getItem('NEVER_WRITTEN')), null);
  });

  test('the plain text appears nowhere in localStorage or IndexedDB, and the key cannot be exported', async () => {
    await page.evaluate((s) => globalThis.platform.ProtectedStore.setItem('FAKECALL_NAME', JSON.stringify(s)), SECRET);
    // The stored text is SECRET inside JSON quotes. The search is for the bare value, which would
    // be found with or without them.
    const found = await page.evaluate(plainTextHits, [SECRET]);
    assert.deepEqual(found.hits, []);
    // Without this check the next assertion would also pass on an empty list, that is, when no key
    // had been found at all.
    assert.ok(found.keys.length > 0, 'the key is kept in IndexedDB');
    assert.deepEqual(found.keys.filter((k) => k.extractable), []);
    assert.equal(
      await page.evaluate(() => globalThis.platform.ProtectedStore.getItem('FAKECALL_NAME')),
      JSON.stringify(SECRET),
    );
  });
});

describe('ProtectedStore on web, when the browser takes the database away', () => {
  const get = (k) => page.evaluate((key) => globalThis.platform.ProtectedStore.getItem(key), k);
  // An evaluate takes a single argument, so key and value go across as one array and are unpacked
  // in the page.
  const set = (k, v) => page.evaluate(([key, value]) => globalThis.platform.ProtectedStore.setItem(key, value), [k, v]);

  test("another tab's delete of the database is not blocked, and the store opens a new one with a new key", async () => {
    await set('PHONENUMBER-0', '"before"');
    const other = await context.newPage();
    // IndexedDB belongs to an origin within a browser context. A second page of the same context
    // at the same URL therefore sees the same database.
    await other.goto(page.url());
    const outcome = await other.evaluate(
      () =>
        new Promise((resolve) => {
          // A delete request waits until the open connections to the database are closed. It can
          // succeed only if the first page, which has just used the store, does not hold on to its
          // connection.
          const req = indexedDB.deleteDatabase('sentrava-protected');
          req.onsuccess = () => resolve('deleted');
          req.onerror = () => resolve('failed');
          // The first call to resolve wins. A delete that is still held up after 3 seconds gives
          // "still waiting" instead of hanging the test, and this timer has no effect once the
          // request has settled.
          setTimeout(() => resolve('still waiting'), 3000);
        }),
    );
    await other.close();
    assert.equal(outcome, 'deleted');
    // The record went with the old database, so the store has to answer null and not fail on a
    // connection that is already closed.
    assert.equal(await get('PHONENUMBER-0'), null);
    await set('PHONENUMBER-1', '"after"');
    assert.equal(await get('PHONENUMBER-1'), '"after"');
    // The value was sealed with the key stored in the new database, so it opens after a reload too.
    await openFixture();
    assert.equal(await get('PHONENUMBER-1'), '"after"');
  });

  test('site data cleared while the page is open: the next calls open the database again', async () => {
    await set('LOCATION_MESSAGE', '"one"');
    const cdp = await context.newCDPSession(page);
    // The protocol command wants a bare origin, not the full page URL. Only IndexedDB is cleared;
    // localStorage stays as it is.
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes: 'indexeddb' });
    await cdp.detach();
    // The browser closes the connection; give its "close" event a moment to arrive.
    await page.waitForTimeout(100);
    // The first call after the clearing has to cope with the lost connection by itself, as the
    // page is not reloaded before it.
    assert.equal(await get('LOCATION_MESSAGE'), null);
    await set('LOCATION_MESSAGE', '"two"');
    assert.equal(await get('LOCATION_MESSAGE'), '"two"');
    // Reading the second value again after a reload shows that it was written to the reopened
    // database and can be opened with what is stored there.
    await openFixture();
    assert.equal(await get('LOCATION_MESSAGE'), '"two"');
  });
});

describe('ProtectedStore on web, records bound to their key name', () => {
  // Steps on the raw database, as someone with access to the browser profile could take them.
  // (Each is a whole function: the page's CSP allows no code built from text.)
  const RAW = () => {
    globalThis.rawDb = {
      open: () =>
        new Promise((r, j) => {
          // Opening without a version takes the database at its present version and starts no
          // upgrade. If there were none, this would create an empty one, so the tests first write
          // something through the store.
          const req = indexedDB.open('sentrava-protected');
          req.onsuccess = () => r(req.result);
          req.onerror = () => j(req.error);
        }),
      // Runs one request in a transaction of its own and resolves with its result. It uses
      // `this.open`, so it has to be called as a method of `rawDb`.
      async call(storeName, mode, fn) {
        const db = await this.open();
        try {
          return await new Promise((r, j) => {
            const req = fn(db.transaction(storeName, mode).objectStore(storeName));
            req.onsuccess = () => r(req.result);
            req.onerror = () => j(req.error);
          });
        } finally {
          // A connection left open here could hold up a later delete or version upgrade. Closing
          // lets a transaction that has already started finish, so a write is not lost.
          db.close();
        }
      },
    };
  };

  test('a record copied under another key is refused there, with its cause named', async () => {
    await page.evaluate(() => globalThis.platform.ProtectedStore.setItem('PHONENUMBER-0', '"010-1111-2222"'));
    await page.evaluate(RAW);
    await page.evaluate(async () => {
      // The record is copied unchanged, so the key name it is stored under is the only thing that
      // differs between the two entries.
      const record = await globalThis.rawDb.call('values', 'readonly', (s) => s.get('PHONENUMBER-0'));
      await globalThis.rawDb.call('values', 'readwrite', (s) => s.put(record, 'LOCATION_MESSAGE'));
    });
    // Both outcomes become strings inside the page. The message thus arrives without the prefix
    // Playwright puts on errors, which lets the pattern below be anchored at its start.
    const outcome = await page.evaluate(() =>
      globalThis.platform.ProtectedStore.getItem('LOCATION_MESSAGE').then(
        (v) => `read: ${v}`,
        (e) => e.message,
      ),
    );
    assert.match(outcome, /^ProtectedStore: the record under LOCATION_MESSAGE does not open/);
    // The refusal concerns only the copy; the record under its own name still opens.
    assert.equal(
      await page.evaluate(() => globalThis.platform.ProtectedStore.getItem('PHONENUMBER-0')),
      '"010-1111-2222"',
    );
  });

  test('a record of the earlier format (not bound) is read once and rewritten bound to its key', async () => {
    // Any write through the store will do: it makes sure that the database and its key exist
    // before the raw steps read the key.
    await page.evaluate(() => globalThis.platform.ProtectedStore.setItem('WARMUP', '"x"'));
    // Seal a value as the earlier build did: the same key, no additional data.
    await page.evaluate(RAW);
    await page.evaluate(async () => {
      const key = await globalThis.rawDb.call('keys', 'readonly', (s) => s.get('aes-gcm-key'));
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // Sealed without `additionalData` and stored without a `v` field, which is how this record
      // differs from a bound one. The put below replaces whatever LOCATION_MESSAGE held.
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode('"old message"'));
      await globalThis.rawDb.call('values', 'readwrite', (s) => s.put({ iv, data }, 'LOCATION_MESSAGE'));
    });
    await openFixture();
    // This read must also do the rewriting, since nothing else writes LOCATION_MESSAGE before the
    // record is inspected below.
    assert.equal(
      await page.evaluate(() => globalThis.platform.ProtectedStore.getItem('LOCATION_MESSAGE')),
      '"old message"',
    );
    await page.evaluate(RAW);
    const rewritten = await page.evaluate(async () => {
      const record = await globalThis.rawDb.call('values', 'readonly', (s) => s.get('LOCATION_MESSAGE'));
      // The rewritten record is also put under a second name, so that the binding itself can be
      // tested and not just the version number.
      await globalThis.rawDb.call('values', 'readwrite', (s) => s.put(record, 'FAKECALL_NAME'));
      return record.v;
    });
    assert.equal(rewritten, 2);
    // Now bound: the same record under another key no longer opens.
    await assert.rejects(
      page.evaluate(() => globalThis.platform.ProtectedStore.getItem('FAKECALL_NAME')),
      /does not open/,
    );
    // Leaves no record behind that would make later reads of FAKECALL_NAME fail.
    await page.evaluate(() => globalThis.platform.ProtectedStore.removeItem('FAKECALL_NAME'));
  });
});

describe('FileSystem on web (Origin Private File System)', () => {
  test('a file written, listed, copied, moved and deleted behaves as a file system does', async () => {
    const result = await page.evaluate(async () => {
      const fs = globalThis.platform.FileSystem;
      const d = fs.documentDirectory;
      // The parent directory does not exist yet, so one call has to create both levels.
      await fs.makeDirectory(`${d}myRecordingName/nested/`);
      await fs.writeText(`${d}myRecordingName/a.txt`, 'first');
      // The copy must come before the move, which takes the source name away.
      await fs.copy(`${d}myRecordingName/a.txt`, `${d}myRecordingName/nested/b.txt`);
      await fs.move(`${d}myRecordingName/a.txt`, `${d}myRecordingName/c.txt`);
      const listed = await fs.list(`${d}myRecordingName/`);
      const copied = await fs.readText(`${d}myRecordingName/nested/b.txt`);
      const info = await fs.getInfo(`${d}myRecordingName/c.txt`);
      const movedAway = await fs.exists(`${d}myRecordingName/a.txt`);
      return { listed, copied, info, movedAway };
    });
    // Only direct children are listed, by bare name: `b.txt` inside `nested` is absent, and the
    // directory carries no trailing slash.
    assert.deepEqual(result.listed, ['c.txt', 'nested']);
    assert.equal(result.copied, 'first');
    // The size is in bytes; "first" has 5.
    assert.deepEqual(result.info, { exists: true, isDirectory: false, size: 5 });
    assert.equal(result.movedAway, false);

    await openFixture();
    const afterReload = await page.evaluate(async () => {
      const fs = globalThis.platform.FileSystem;
      const d = fs.documentDirectory;
      const text = await fs.readText(`${d}myRecordingName/c.txt`);
      const url = await fs.loadableUri(`${d}myRecordingName/c.txt`);
      const fetched = await (await fetch(url)).text();
      // The directory still holds `c.txt` and `nested/b.txt`, so the removal has to be recursive.
      // The check on the nested file confirms that it was.
      await fs.remove(`${d}myRecordingName/`);
      return { text, fetched, gone: !(await fs.exists(`${d}myRecordingName/nested/b.txt`)) };
    });
    assert.deepEqual(afterReload, { text: 'first', fetched: 'first', gone: true });
  });

  test('missing paths and paths that climb out reject with the capability named', async () => {
    const errors = await page.evaluate(async () => {
      const fs = globalThis.platform.FileSystem;
      const d = fs.documentDirectory;
      const out = [];
      // The calls are wrapped in functions so that each one starts inside the `try`, and one
      // failure does not keep the next from running.
      for (const run of [
        () => fs.readText(`${d}nothing.txt`),
        () => fs.list(`${d}noDir/`),
        () => fs.remove(`${d}nothing.txt`),
        () => fs.writeText(`${d}../escape.txt`, 'x'),
      ]) {
        try {
          await run();
          out.push('resolved');
        } catch (e) {
          // Keeps the part before the first colon, so "FileSystem: ..." becomes "FileSystem". A
          // call that wrongly succeeds shows up as "resolved".
          out.push(String(e.message).split(':')[0]);
        }
      }
      // The same missing path as above, now with `idempotent`: this must resolve, as a rejection
      // would fail the whole evaluate.
      await fs.remove(`${d}nothing.txt`, { idempotent: true });
      return out;
    });
    assert.deepEqual(errors, ['FileSystem', 'FileSystem', 'FileSystem', 'FileSystem']);
  });

  test('a failure of the file system itself is passed on by exists(), not answered as "no file"', async () => {
    const outcome = await page.evaluate(async () => {
      const fs = globalThis.platform.FileSystem;
      const storage = navigator.storage;
      const original = storage.getDirectory;
      // Stands in for a browser that refuses storage access. The `finally` below puts the method
      // back, because later tests use the same page.
      storage.getDirectory = () => Promise.reject(new DOMException('storage is off', 'SecurityError'));
      try {
        return await fs.exists(`${fs.documentDirectory}a.txt`).then(
          (v) => `answered ${v}`,
          (e) => e.message,
        );
      } finally {
        storage.getDirectory = original;
      }
    });
    assert.equal(outcome, 'FileSystem: SecurityError: storage is off');
  });

  test('copies of several pieces come back byte for byte; a move replaces its target; a failure mid-copy leaves no half file', async () => {
    const outcome = await page.evaluate(async () => {
      const fs = globalThis.platform.FileSystem;
      const d = fs.documentDirectory;
      const root = await navigator.storage.getDirectory();
      // Reads from the root of the private file system directly, so the comparison does not depend
      // on the read methods under test.
      const bytesOf = async (name) => new Uint8Array(await (await (await root.getFileHandle(name)).getFile()).arrayBuffer());
      // The length is compared first; `every` alone would accept a shorter array that matches the
      // beginning of the other.
      const same = (a, b) => a.length === b.length && a.every((v, i) => v === b[i]);
      // Two and a bit pieces of 8 MiB, with a pattern that shows a piece out of place.
      const source = new Uint8Array(2 * 8 * 1024 * 1024 + 3);
      for (let i = 0; i < source.length; i += 1) source[i] = (i * 7 + (i >> 13)) & 255;
      const picked = URL.createObjectURL(new Blob([source]));
      await fs.copyIn(picked, `${d}picked.bin`);
      await fs.copy(`${d}picked.bin`, `${d}copied.bin`);
      const copiedIn = same(await bytesOf('picked.bin'), source);
      const copied = same(await bytesOf('copied.bin'), source);

      await fs.writeText(`${d}m1.txt`, 'one');
      await fs.writeText(`${d}m2.txt`, 'two');
      await fs.move(`${d}m1.txt`, `${d}m2.txt`);
      const moved = [await fs.readText(`${d}m2.txt`), await fs.exists(`${d}m1.txt`)];

      // The failing copies cover a target that already exists and two that do not, the last one
      // through `copyIn`.
      await fs.writeText(`${d}kept.bin`, 'old');
      const proto = FileSystemWritableFileStream.prototype;
      const original = proto.write;
      const failures = [];
      for (const [from, to] of [
        [`${d}picked.bin`, `${d}kept.bin`],
        [`${d}picked.bin`, `${d}new.bin`],
        [picked, `${d}new2.bin`],
      ]) {
        let pieces = 0;
        // Has to be a `function`, not an arrow, because `this` is the stream that the original
        // `write` needs. The count starts again for each copy: writes 1 and 2 go through, write 3
        // rejects, so the failure comes when 16 MiB have already been written.
        proto.write = function (piece) {
          pieces += 1;
          return pieces >= 3 ? Promise.reject(new DOMException('the disk is full', 'QuotaExceededError')) : original.call(this, piece);
        };
        const copy = from.startsWith('blob:') ? fs.copyIn(from, to) : fs.copy(from, to);
        await copy.then(() => failures.push('resolved'), (e) => failures.push(e.message.split(':')[0]));
      }
      proto.write = original;
      // The blob URL is also the source of the last failing copy, so it can be released only after
      // the loop.
      URL.revokeObjectURL(picked);
      const after = [await fs.readText(`${d}kept.bin`), await fs.exists(`${d}new.bin`), await fs.exists(`${d}new2.bin`)];
      for (const name of ['picked.bin', 'copied.bin', 'm2.txt', 'kept.bin']) await fs.remove(`${d}${name}`, { idempotent: true });
      return { copiedIn, copied, moved, failures, after };
    });
    assert.deepEqual(outcome, {
      copiedIn: true,
      copied: true,
      moved: ['one', false],
      failures: ['FileSystem', 'FileSystem', 'FileSystem'],
      after: ['old', false, false],
    });
  });

  test('a failed write leaves no new file behind and keeps an existing one as it was', async () => {
    const outcome = await page.evaluate(async () => {
      const fs = globalThis.platform.FileSystem;
      const d = fs.documentDirectory;
      await fs.writeText(`${d}kept.txt`, 'old');
      const proto = FileSystemWritableFileStream.prototype;
      const original = proto.write;
      // Here the very first write fails, unlike the copies above, which fail partway. Both file
      // names are tried under the same replacement.
      proto.write = () => Promise.reject(new DOMException('the disk is full', 'QuotaExceededError'));
      const errors = [];
      try {
        for (const name of ['new.txt', 'kept.txt']) {
          await fs.writeText(`${d}${name}`, 'new').catch((e) => errors.push(e.message));
        }
      } finally {
        proto.write = original;
      }
      // Both files are examined before the cleanup below removes the kept one.
      const result = { errors, newExists: await fs.exists(`${d}new.txt`), kept: await fs.readText(`${d}kept.txt`) };
      await fs.remove(`${d}kept.txt`);
      return result;
    });
    assert.deepEqual(outcome, {
      errors: ['FileSystem: QuotaExceededError: the disk is full', 'FileSystem: QuotaExceededError: the disk is full'],
      newExists: false,
      kept: 'old',
    });
  });
});

describe('ProtectedStore on web, started over a key entry or a database it cannot use as it is', () => {
  // Each layout is built on the raw database before the store first opens it, as an older or
  // newer build, an extension or a half-finished upgrade could leave it. (Whole functions: the
  // page's CSP allows no code built from text.)
  const LAYOUTS = [
    { name: 'the key entry holds a string', keptRecord: false },
    { name: 'the key entry holds an AES-CBC key', keptRecord: false },
    { name: 'the key entry holds a decrypt-only AES-GCM key', keptRecord: true },
    { name: 'the database is at a higher version, with a store of a newer build', keptRecord: true, version: 5 },
    { name: 'the database is at version 1 without its "values" store', keptRecord: false, version: 2 },
    { name: 'the database is at version 3 without its "keys" store', keptRecord: false, version: 4 },
  ];

  // Inside this suite the name hides the esbuild `build` imported above, which the `before` hook
  // at the top uses.
  async function build(layout) {
    return page.evaluate(async (name) => {
      const openAt = (version, upgrade) =>
        new Promise((resolve, reject) => {
          const req = indexedDB.open('sentrava-protected', version);
          req.onupgradeneeded = () => upgrade(req.result, req.transaction);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
      const put = (db, store, value, key) =>
        new Promise((resolve, reject) => {
          const tx = db.transaction(store, 'readwrite');
          tx.objectStore(store).put(value, key);
          // Waits for the transaction and not just the request, so the data is committed before
          // the next step.
          tx.oncomplete = resolve;
          tx.onerror = () => reject(tx.error);
        });
      const sealed = async (key, text) => {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        // Must equal the key name the record is stored under. Otherwise it would be refused for
        // its binding, and the test would say nothing about the layout.
        const additionalData = new TextEncoder().encode('PHONENUMBER-0');
        return { v: 2, iv, data: await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData }, key, new TextEncoder().encode(text)) };
      };
      const both = (db) => {
        db.createObjectStore('keys');
        db.createObjectStore('values');
      };
      // Extractable, because the decrypt-only layout exports the raw key to import it twice.
      const gcm = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, ['encrypt', 'decrypt']);
      let db;
      if (name.includes('a string')) {
        db = await openAt(1, both);
        await put(db, 'keys', 'not a key', 'aes-gcm-key');
        // The sealing key is used once and never stored, so no key in this database can open the
        // record; the store is expected to answer null.
        await put(db, 'values', await sealed(await gcm(), '010-0000-0000'), 'PHONENUMBER-0');
      } else if (name.includes('AES-CBC')) {
        db = await openAt(1, both);
        await put(db, 'keys', await crypto.subtle.generateKey({ name: 'AES-CBC', length: 256 }, false, ['encrypt', 'decrypt']), 'aes-gcm-key');
        await put(db, 'values', await sealed(await gcm(), '010-0000-0000'), 'PHONENUMBER-0');
      } else if (name.includes('decrypt-only')) {
        // A record sealed with the key, and the key kept as one that can only decrypt.
        db = await openAt(1, both);
        const raw = await crypto.subtle.exportKey('raw', await gcm());
        // Two imports of the same bytes: one can seal the record, the other can only open it. Only
        // the second is stored, so the old record is readable, but a new value cannot be sealed
        // with it.
        const sealer = await crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt']);
        const opener = await crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['decrypt']);
        await put(db, 'keys', opener, 'aes-gcm-key');
        await put(db, 'values', await sealed(sealer, '010-0000-0000'), 'PHONENUMBER-0');
      } else if (name.includes('higher version')) {
        db = await openAt(5, (d) => {
          both(d);
          d.createObjectStore('newer');
        });
        await put(db, 'newer', 'kept for the newer build', 'x');
        // The stored key is the one that sealed the record, so the higher version and the extra
        // store are all that is unusual here.
        const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await put(db, 'keys', key, 'aes-gcm-key');
        await put(db, 'values', await sealed(key, '010-0000-0000'), 'PHONENUMBER-0');
      } else if (name.includes('"values"')) {
        db = await openAt(1, (d) => d.createObjectStore('keys'));
      } else {
        db = await openAt(3, (d) => d.createObjectStore('values'));
      }
      // An open connection would hold up the version upgrade that adds a missing store.
      db.close();
    }, layout.name);
  }

  // Reports the layout without altering it: with no version given, the open starts no upgrade on
  // an existing database.
  const layoutNow = () =>
    page.evaluate(async () => {
      const db = await new Promise((resolve, reject) => {
        const req = indexedDB.open('sentrava-protected');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const stores = [...db.objectStoreNames].sort();
      let newer = null;
      // Opening a transaction on a store that does not exist throws, so `newer` stays null in the
      // other layouts.
      if (stores.includes('newer')) {
        newer = await new Promise((resolve) => {
          const req = db.transaction('newer').objectStore('newer').get('x');
          req.onsuccess = () => resolve(req.result);
        });
      }
      const result = { version: db.version, stores, newer };
      db.close();
      return result;
    });

  for (const layout of LAYOUTS) {
    test(`${layout.name}: mended at start; a contact saves and reads back, also after a reload`, async () => {
      const { browser } = await setup();
      // A new context starts with empty storage, so each layout is built from nothing and the
      // other tests' database is not touched.
      const own = await browser.newContext();
      const previous = page;
      page = await own.newPage();
      try {
        // The page must be loaded before `build`, because the database belongs to the origin of
        // the page that creates it.
        await openFixture();
        await build(layout);
        const before = await layoutNow();
        // The first call to the store after the layout is built. An error becomes text, so it
        // fails the comparison below with its message visible.
        const kept = await page.evaluate(() =>
          globalThis.platform.ProtectedStore.getItem('PHONENUMBER-0').then(
            (v) => v,
            (e) => `error: ${e.message}`,
          ),
        );
        await page.evaluate(() => globalThis.platform.ProtectedStore.setItem('PHONENUMBER-1', '010-1234-5678'));
        assert.equal(await page.evaluate(() => globalThis.platform.ProtectedStore.getItem('PHONENUMBER-1')), '010-1234-5678');
        await openFixture();
        assert.equal(await page.evaluate(() => globalThis.platform.ProtectedStore.getItem('PHONENUMBER-1')), '010-1234-5678');
        // What could still be read is still there; what no key opens is gone, not left to fail.
        assert.equal(kept, layout.keptRecord ? '010-0000-0000' : null);
        const after = await layoutNow();
        assert.deepEqual(after.stores.filter((s) => s !== 'newer'), ['keys', 'values']);
        // Only what was missing was added, one version up; nothing of a newer build went.
        assert.equal(after.version, layout.version ?? before.version);
        if (before.stores.includes('newer')) assert.equal(after.newer, 'kept for the newer build');
        const found = await page.evaluate(plainTextHits, ['010-1234-5678', '010-0000-0000']);
        assert.deepEqual(found.hits, []);
      } finally {
        await own.close();
        // Runs after a failure too, so the next test does not inherit a closed page.
        page = previous;
      }
    });
  }
});
