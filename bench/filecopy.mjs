// File copies on web: importing a 100 MB audio file through the app's file chooser (the heap's
// peak over its value just before, and the time until the copy is complete in the Origin
// Private File System) against a raw stream copy of the same bytes within OPFS.
import { Buffer } from 'node:buffer';
import { closeSync, openSync, readFileSync, writeSync } from 'node:fs';
import path from 'node:path';

import { freshPage, heapAfterGc, median, sleep } from './common.mjs';
import { NotAvailable, openFakeCall } from './fakecall.mjs';

const MB = 1024 * 1024;
const STABLE_MS = 1500;

/** A WAV of `bytes` in all: a 44-byte header, then silence-free 16-bit mono samples. */
export function writeWav(file, bytes) {
  const data = bytes - 44;
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(bytes - 8, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(44100, 24);
  head.writeUInt32LE(88200, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data, 40);
  const fd = openSync(file, 'w');
  writeSync(fd, head);
  const chunk = Buffer.alloc(MB);
  for (let i = 0; i < chunk.length; i += 1) chunk[i] = (i * 31 + (i >> 9)) & 255;
  for (let left = data; left > 0; left -= chunk.length) writeSync(fd, chunk, 0, Math.min(left, chunk.length));
  closeSync(fd);
  return file;
}

/** The copy chunk the app's web file system names, if it exports one (bytes), else null. */
export function appCopyChunk(projectRoot) {
  try {
    const src = readFileSync(path.join(projectRoot, 'platform', 'fileSystem', 'index.web.ts'), 'utf8');
    const m = src.match(/export const (\w*CHUNK\w*)\s*=\s*([\d_\s*]+);/);
    if (!m) return null;
    const bytes = m[2].replace(/_/g, '').split('*').reduce((a, x) => a * Number(x.trim()), 1);
    return Number.isFinite(bytes) ? { name: m[1], bytes } : null;
  } catch {
    return null;
  }
}

/** Samples the heap through DevTools until `done` settles; gives the peak. */
async function peakDuring(cdp, done) {
  let peak = 0;
  let finished = false;
  // Settled at once into a value, so that a failure is not left unhandled while sampling.
  const result = done
    .then((value) => ({ value }), (error) => ({ error }))
    .finally(() => {
      finished = true;
    });
  while (!finished) {
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    peak = Math.max(peak, usedSize);
    await sleep(5);
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { value, error } = await result;
  if (error) throw error;
  return { peak: Math.max(peak, usedSize), value };
}

/** In the page: the OPFS files (path and size), skipping the bench's own folder. */
function listOpfs() {
  return (async () => {
    const out = [];
    const walk = async (dir, prefix) => {
      try {
        for await (const [name, h] of dir.entries()) {
          if (prefix === '' && name === 'bench-raw') continue;
          // A file the app moves or removes while we look is simply not there this time.
          if (h.kind === 'directory') await walk(h, `${prefix}${name}/`);
          else out.push({ path: prefix + name, size: await h.getFile().then((f) => f.size, () => -1) });
        }
      } catch {
        // The folder itself went away.
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return out;
  })();
}

async function importOnce(page, cdp, file, size) {
  const byId = (id) => page.locator(`[data-testid="${id}"]:not([aria-hidden="true"] *)`).first();
  const visible = (id, timeout) => byId(id).waitFor({ state: 'visible', timeout }).then(() => true, () => false);
  if (!(await visible('recording-menu', 3000))) {
    if (await visible('recording-open', 1000)) await byId('recording-open').click();
    if (!(await visible('recording-menu', 5000))) throw new NotAvailable('no "recording-menu" on the fake-call tab');
  }
  const known = new Set((await page.evaluate(listOpfs)).map((f) => f.path));
  await byId('recording-menu').click();
  if (!(await visible('recording-import', 5000))) throw new NotAvailable('no "recording-import" in the recording menu');
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 }).catch(() => null);
  await byId('recording-import').click();
  const fc = await chooser;
  if (!fc) throw new NotAvailable('"recording-import" opened no file chooser');
  const heapBefore = await heapAfterGc(cdp);
  const t0 = Date.now();
  // Done when a new file of the full size exists and the app's files have stopped changing
  // for a while: everything the import sets off (temporary copies, moves, the selection's
  // copy) is its cost. Each time a file reaches the full size counts as one full write.
  const done = (async () => {
    await fc.setFiles(file);
    let last = '';
    let lastChange = Date.now();
    let firstFull = null;
    let fullWrites = 0;
    const sizes = new Map();
    for (;;) {
      const files = (await page.evaluate(listOpfs)).filter((f) => !known.has(f.path) && !f.path.endsWith('.crswap'));
      const now = Date.now();
      const seen = new Set(files.map((f) => f.path));
      for (const p of [...sizes.keys()]) if (!seen.has(p)) sizes.delete(p);
      for (const f of files) {
        if (f.size >= size && (sizes.get(f.path) ?? -1) < size) {
          fullWrites += 1;
          firstFull ??= now - t0;
        }
        sizes.set(f.path, f.size);
      }
      const key = JSON.stringify(files);
      if (key !== last) {
        last = key;
        lastChange = now;
      }
      if (firstFull !== null && now - lastChange >= STABLE_MS) {
        return { ms: lastChange - t0, firstFullMs: firstFull, fullWrites, files: files.map((f) => f.path) };
      }
      if (now - t0 > 180000) throw new Error('the import did not settle within 180 s');
      await sleep(20);
    }
  })();
  const { peak, value } = await peakDuring(cdp, done);
  return { ...value, peakGrowth: peak - heapBefore };
}

/** In the page: writes the same bytes into OPFS as bench-raw/src.wav (not timed). */
function writeSource(size) {
  return (async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('bench-raw', { create: true });
    const w = await (await dir.getFileHandle('src.wav', { create: true })).createWritable();
    const MB = 1024 * 1024;
    const chunk = new Uint8Array(MB);
    for (let i = 0; i < chunk.length; i += 1) chunk[i] = (i * 31 + (i >> 9)) & 255;
    for (let left = size; left > 0; left -= MB) await w.write(left >= MB ? chunk : chunk.subarray(0, left));
    await w.close();
  })();
}

/** In the page: the raw copy, src.wav streamed into a new file; its time in ms. */
function rawCopy() {
  return (async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('bench-raw');
    const t0 = performance.now();
    const src = await (await dir.getFileHandle('src.wav')).getFile();
    const w = await (await dir.getFileHandle('copy.wav', { create: true })).createWritable();
    await src.stream().pipeTo(w);
    const ms = performance.now() - t0;
    await dir.removeEntry('copy.wav');
    return ms;
  })();
}

async function rawOnce(page, cdp) {
  const heapBefore = await heapAfterGc(cdp);
  const { peak, value: ms } = await peakDuring(cdp, page.evaluate(rawCopy));
  return { ms, peakGrowth: peak - heapBefore };
}

/** `runs` pairs in fresh contexts, import and raw copy alternating which goes first. */
export async function runFileCopy(browser, url, { file, size, runs = 5, log = () => {} }) {
  const imports = [];
  const raws = [];
  for (let i = 0; i < runs; i += 1) {
    const { context, page, cdp } = await freshPage(browser, url, {
      // The import is behind a reward credit: give the profile some.
      initScripts: [() => localStorage.setItem('REWARD_COUNT_PICK_RECORDING_FILE_KEY', '50')],
    });
    try {
      await page.goto(url + '/');
      await page.getByTestId('sos-button').waitFor({ timeout: 30000 });
      await page.evaluate(writeSource, size);
      await openFakeCall(page);
      const order = i % 2 === 0 ? ['import', 'raw'] : ['raw', 'import'];
      for (const which of order) {
        if (which === 'import') imports.push(await importOnce(page, cdp, file, size));
        else raws.push(await rawOnce(page, cdp));
      }
      log(`file copy ${i + 1}/${runs}: import ${imports.at(-1).ms.toFixed(0)} ms, raw ${raws.at(-1).ms.toFixed(0)} ms`);
    } catch (e) {
      if (!(e instanceof NotAvailable)) throw e;
      // The reference is still worth a figure.
      if (raws.length === 0) raws.push(await rawOnce(page, cdp));
      return { notAvailable: e.message, rawMs: median(raws.map((r) => r.ms)), rawPeak: median(raws.map((r) => r.peakGrowth)) };
    } finally {
      await context.close();
    }
  }
  return {
    runs,
    importMs: median(imports.map((r) => r.ms)),
    rawMs: median(raws.map((r) => r.ms)),
    importFirstFullMs: median(imports.map((r) => r.firstFullMs)),
    importFullWrites: median(imports.map((r) => r.fullWrites)),
    importFiles: imports[0]?.files,
    importPeak: median(imports.map((r) => r.peakGrowth)),
    rawPeak: median(raws.map((r) => r.peakGrowth)),
    all: { imports, raws },
  };
}
