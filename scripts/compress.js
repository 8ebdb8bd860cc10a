// Brotli and gzip copies of the export's text files (file.js.br, file.js.gz beside file.js), made
// once at build time so that the server sends them as they are instead of compressing per request.
const fs = require('node:fs');
const path = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

/** The kinds of file worth compressing: text, and the uncompressed icon and font formats. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.svg', '.txt', '.ico', '.ttf', '.otf']);

/** Content codings as the server offers them, best first, with the suffix of their copy. */
const ENCODINGS = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
];

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function compressible(file) {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

function filesUnder(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(full));
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

/** Runs `work` over `items`, `limit` at a time. */
async function eachLimited(items, limit, work) {
  let next = 0;
  const lanes = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) await work(items[next++]);
  });
  await Promise.all(lanes);
}

/**
 * Writes the .br and .gz copies of every compressible file under `dir` (stale copies are
 * replaced). A copy that would not be smaller than its file is not kept.
 * Returns { files, before, br, gzip } in bytes.
 */
async function compressAssets(dir, { parallel = Math.max(2, require('node:os').availableParallelism?.() ?? 4) } = {}) {
  const all = filesUnder(dir);
  const suffixes = new Set(ENCODINGS.map((e) => e.suffix));
  // Copies left from an earlier run over this folder go first, so none outlives its file.
  for (const file of all) if (suffixes.has(path.extname(file)) && compressible(file.slice(0, -path.extname(file).length))) fs.rmSync(file);
  const sources = all.filter((f) => compressible(f) && fs.existsSync(f));
  const total = { files: 0, before: 0, br: 0, gzip: 0 };
  await eachLimited(sources, parallel, async (file) => {
    const data = await fs.promises.readFile(file);
    const [br, gz] = await Promise.all([
      brotli(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_MODE]: path.extname(file) === '.ico' ? zlib.constants.BROTLI_MODE_GENERIC : zlib.constants.BROTLI_MODE_TEXT,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
      gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }),
    ]);
    total.files += 1;
    total.before += data.length;
    for (const [copy, { suffix, coding }] of [
      [br, ENCODINGS[0]],
      [gz, ENCODINGS[1]],
    ]) {
      if (copy.length >= data.length) continue;
      await fs.promises.writeFile(file + suffix, copy);
      total[coding] += copy.length;
    }
  });
  return total;
}

module.exports = { COMPRESSIBLE, ENCODINGS, compressAssets, compressible };
