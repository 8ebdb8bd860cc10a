// Exports the web app and adds its service worker and the compressed copies of its text files:
//   node scripts/build-web.js [output folder, default dist]
// The page, manifest and icons come from public/; the service worker precaches every file of
// the export, so after one visit the app starts with no network.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { compressAssets } = require('./compress');
const { writeFirstPaint } = require('./first-paint');

const root = path.join(__dirname, '..');

// The settings of every web export (this script, `npm run build:web` and the bench): offline, and
// Metro's tree shaking, which drops the exports nothing imports. It needs the whole graph before
// it transforms; without live bindings a re-exported name is copied once instead of through a
// getter, which keeps barrels small.
const EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_LIVE_BINDINGS: '0',
};

function exportWeb(outDir, { quiet = false } = {}) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    env: { ...process.env, ...EXPORT_ENV },
  });
}

/** Writes sw.js (and the Workbox runtime beside it) into outDir. */
async function buildServiceWorker(outDir) {
  const { generateSW } = require('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*'],
    // The .br and .gz copies are the same files again: the browser decodes what it fetches.
    globIgnores: ['sw.js', 'sw.js.map', 'workbox-*.js', 'workbox-*.js.map', '**/*.map', '**/*.br', '**/*.gz'],
    swDest: path.join(outDir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    // The bundle and the fonts are larger than Workbox's default limit of 2 MB.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Hashed file names change with their content; the rest is checked by its revision.
    dontCacheBustURLsMatching: /(^_expo\/static\/|\.[0-9a-f]{32}(@\dx)?\.\w+$)/,
    // The app has one page: every address without a file opens it, from the cache when offline.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/\/[^/?]+\.[^/?]+$/],
    // A new build waits until every window of the old one is closed: it takes over on the
    // next start, never in the middle of a run.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // Map tiles, ads and the privacy page are other hosts: not precached, and not kept either.
    runtimeCaching: [],
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  return { count, size };
}

async function buildWeb(outDir = 'dist', options = {}) {
  const out = path.resolve(root, outDir);
  exportWeb(out, options);
  // Before the worker, which precaches the page by its revision.
  const hashes = await writeFirstPaint(out);
  if (!options.quiet) console.log(`Page: its inline script is allowed by script-src 'self' ${hashes.join(' ')}`);
  const { count, size } = await buildServiceWorker(out);
  if (!options.quiet) console.log(`Service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB)`);
  // After the worker, so that sw.js and the Workbox runtime get their copies too.
  const packed = await compressAssets(out);
  if (!options.quiet) {
    const kib = (n) => `${Math.round(n / 1024)} KiB`;
    console.log(`Compressed ${packed.files} text files: ${kib(packed.before)} → ${kib(packed.br)} brotli, ${kib(packed.gzip)} gzip`);
  }
  return out;
}

module.exports = { buildWeb, buildServiceWorker, compressAssets, writeFirstPaint, EXPORT_ENV };

if (require.main === module) {
  const args = process.argv.slice(2);
  const quiet = args.includes('--quiet');
  buildWeb(args.find((a) => !a.startsWith('--')) ?? 'dist', { quiet }).catch((e) => {
    console.error(e.message);
    process.exit(1);
  });
}
