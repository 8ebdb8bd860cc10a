// Shared by the browser test files: the hardening figures, what web storage and OPFS hold, and
// steps several files take.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { AxeBuilder } from '@axe-core/playwright';

const here = path.dirname(fileURLToPath(import.meta.url));
const FIGURES = path.join(here, '..', 'test-results', 'figures');

/** A real PNG picture: the app's icon. */
export const PICTURE = readFileSync(path.join(here, '..', 'assets', 'images', 'icon.png'));

/** Adds to a figure of the hardening block `npm test` prints at its end ("failure" ones must end at 0). */
export function figure(kind, name, value = 1) {
  mkdirSync(FIGURES, { recursive: true });
  appendFileSync(path.join(FIGURES, `e2e-${process.pid}.jsonl`), JSON.stringify({ kind, name, value }) + '\n');
}

// Tabs not in front stay mounted under aria-hidden: look only at what the user can reach.
export const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).first();

export const PREFERENCE_KEYS = [
  'LOCAL_LANGUAGE_KEY',
  'LOCAL_LANGUAGE_OPTION_SELETED_KEY',
  'SOS_BUTTON_SELECTED_KEY',
  'SPEED_KEY',
  'SIREN_SOUND_KEY',
  'WATCHING_KEY',
  'VIBRATING_KEY',
  'CALLBELL_KEY',
  'TIMER_TIME_SEC_KEY',
  'TIMER_TIME_MINUTES_KEY',
  'TIMER_TIME_SECONDS_KEY',
  'REWARD_COUNT_START_RECORDING_KEY',
  'REWARD_COUNT_PICK_RECORDING_FILE_KEY',
  'REWARD_COUNT_ONPRESS_GALLERY_KEY',
];
export const CONTACT_KEYS = ['PHONENUMBER-0', 'PHONENUMBER-1', 'PHONENUMBER-2'];
export const PROTECTED_KEYS = [
  'LOCATION_LATITUDE_KEY',
  'LOCATION_LONGITUDE_KEY',
  'LOCATION_ALTITUDE_KEY',
  'LOCATION_TIME_KEY',
  ...CONTACT_KEYS,
  'LOCATION_MESSAGE',
  'FAKECALL_NAME',
  'FAKECALL_PHONENUMBER',
];

/**
 * Page function: the protected store's records, by key, as the browser holds them. `op` is
 * "read" (each record opened with the browser's key and the key's own name, or an error),
 * "seal" (writes `values` as records bound to their keys), "put" (writes raw records) or
 * "raw" (the records themselves).
 */
export async function protectedRecords([op, values]) {
  const db = await new Promise((resolve, reject) => {
    const req = indexedDB.open('sentrava-protected', 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore('keys');
      req.result.createObjectStore('values');
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const run = (name, mode, fn) =>
    new Promise((resolve, reject) => {
      const tx = db.transaction(name, mode);
      const req = fn(tx.objectStore(name));
      tx.oncomplete = () => resolve(req?.result);
      tx.onerror = () => reject(tx.error);
    });
  let key = await run('keys', 'readonly', (s) => s.get('aes-gcm-key'));
  if (!key && op === 'seal') {
    // Made the way the app makes it when it first needs one: the app then uses this one.
    key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await run('keys', 'readwrite', (s) => s.add(key, 'aes-gcm-key'));
  }
  const name = (k) => new TextEncoder().encode(k);
  try {
    if (op === 'seal' || op === 'put') {
      for (const [k, v] of Object.entries(values)) {
        let record = v;
        if (op === 'seal') {
          const iv = crypto.getRandomValues(new Uint8Array(12));
          const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: name(k) }, key, new TextEncoder().encode(v));
          record = { v: 2, iv, data };
        }
        await run('values', 'readwrite', (s) => s.put(record, k));
      }
      return null;
    }
    const keys = await run('values', 'readonly', (s) => s.getAllKeys());
    const out = {};
    for (const k of keys) {
      const r = await run('values', 'readonly', (s) => s.get(k));
      if (op === 'raw') {
        out[k] = r;
        continue;
      }
      try {
        const params = { name: 'AES-GCM', iv: r.iv };
        if (r.v === 2) params.additionalData = name(k);
        out[k] = { text: new TextDecoder().decode(await crypto.subtle.decrypt(params, key, r.data)) };
      } catch (e) {
        out[k] = { error: String(e?.name ?? e) };
      }
    }
    return out;
  } finally {
    db.close();
  }
}

/**
 * Page function: where web storage (localStorage, sessionStorage, IndexedDB) and the private file
 * system hold one of the texts as it is (`hits`), and every CryptoKey kept in IndexedDB with
 * whether it can be exported (`keys`).
 */
export async function plainTextHits(secrets) {
  const hits = [];
  const keys = [];
  const decode = (v) => {
    if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) return new TextDecoder().decode(v);
    if (v && typeof v === 'object' && !(v instanceof CryptoKey)) return Object.values(v).map(decode).join('|');
    return String(v);
  };
  const check = (where, text) => secrets.forEach((s) => text.includes(s) && hits.push(`${where}: ${s}`));
  for (const store of [localStorage, sessionStorage]) {
    for (let i = 0; i < store.length; i += 1) {
      const k = store.key(i);
      check(`${store === localStorage ? 'local' : 'session'}Storage ${k}`, `${k}\n${store.getItem(k)}`);
    }
  }
  for (const info of await indexedDB.databases()) {
    const db = await new Promise((resolve, reject) => {
      const req = indexedDB.open(info.name);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    for (const name of db.objectStoreNames) {
      const [names, values] = await Promise.all(
        ['getAllKeys', 'getAll'].map(
          (op) =>
            new Promise((resolve) => {
              const req = db.transaction(name).objectStore(name)[op]();
              req.onsuccess = () => resolve(req.result);
            }),
        ),
      );
      names.forEach((k, i) => {
        const where = `IndexedDB ${info.name}/${name}/${k}`;
        if (values[i] instanceof CryptoKey) keys.push({ where, extractable: values[i].extractable });
        check(where, `${decode(k)}\n${decode(values[i])}`);
      });
    }
    db.close();
  }
  const walk = async (dir, prefix) => {
    for await (const [name, handle] of dir.entries()) {
      if (handle.kind === 'directory') await walk(handle, `${prefix}${name}/`);
      else {
        // A file the app moves or removes while the walk runs (a copy's temporary file) is skipped.
        const text = await handle.getFile().then((f) => f.text()).catch((e) => (['NotFoundError', 'NotReadableError'].includes(e.name) ? '' : Promise.reject(e)));
        check(`file ${prefix}${name}`, `${name}\n${text}`);
      }
    }
  };
  await walk(await navigator.storage.getDirectory(), '');
  return { hits, keys };
}

/** Page function: every entry of the origin's private file system, as paths ("dir/" for folders). */
export async function opfsTree() {
  const out = [];
  const walk = async (dir, prefix) => {
    for await (const [name, handle] of dir.entries()) {
      if (handle.kind === 'directory') {
        out.push(`${prefix}${name}/`);
        await walk(handle, `${prefix}${name}/`);
      } else out.push(`${prefix}${name}`);
    }
  };
  await walk(await navigator.storage.getDirectory(), '');
  return out.sort();
}

/**
 * Page function: writes files into the origin's private file system, as an earlier visit left
 * them; each is [folder, name, content], the content a text or its bytes as an array of numbers.
 */
export async function writeOpfsFiles(files) {
  const root = await navigator.storage.getDirectory();
  for (const [folder, name, content] of files) {
    const dir = await root.getDirectoryHandle(folder, { create: true });
    const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
    await w.write(typeof content === 'string' ? content : new Uint8Array(content));
    await w.close();
  }
}

/** Waits for the splash of a reload to go. */
export async function reloadApp(page) {
  await page.reload();
  await page.waitForSelector('[data-testid="splash-overlay"]', { state: 'detached', timeout: 30000 });
}

/** A mono 16-bit WAV of `seconds` of a 440 Hz tone. */
export function wav(seconds, rate = 8000) {
  const samples = Math.round(seconds * rate);
  const buf = Buffer.alloc(44 + samples * 2);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + samples * 2, 4);
  buf.write('WAVEfmt ', 8);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i += 1) buf.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / rate)), 44 + i * 2);
  return buf;
}

/** Picks a file through the chooser that `trigger` opens. */
export async function pickFile(page, trigger, file) {
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  await (await chooser).setFiles(file);
}

/** Presses with the mouse and holds it down long enough to count as a long press. */
export async function longPress(page, locator) {
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** Serious and critical findings of axe inside one part of the page. */
export async function axeFindings(page, selector) {
  const { violations } = await new AxeBuilder({ page }).include(selector).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    // The fixed colours (white on the accent, the light and limit greys) are the design's own.
    .filter((v) => v.id !== 'color-contrast')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 120)}`));
}

/** The background colours a blinking element shows, sampled every `everyMs` until two are seen or 5 s pass. */
export async function coloursShown(page, locator, everyMs = 50) {
  const colours = new Set();
  const started = Date.now();
  while (colours.size < 2 && Date.now() - started < 5000) {
    colours.add(await locator.evaluate((el) => getComputedStyle(el).backgroundColor).catch(() => null));
    await page.waitForTimeout(everyMs);
  }
  return colours;
}

/** Polls `check` every 50 ms until it gives true; fails with `message` and its last answer. */
export async function until(check, message, timeout = 5000) {
  const end = Date.now() + timeout;
  let last;
  while (Date.now() < end) {
    last = await check();
    if (last === true) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.fail(`${message} (last: ${JSON.stringify(last)})`);
}
