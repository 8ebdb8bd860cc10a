// Builds the web app and runs the browser suite with node's test runner.
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : fs.readdirSync(__dirname).filter((f) => f.endsWith('.test.mjs')).map((f) => path.join('e2e', f));

if (!process.env.E2E_SKIP_BUILD) {
  // The same build as npm start: the export and its service worker.
  execFileSync(process.execPath, [path.join(root, 'scripts', 'build-web.js'), process.env.E2E_DIST ?? 'dist', '--quiet'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}
const run = (list) => {
  const tap = path.join(fs.mkdtempSync(path.join(require('node:os').tmpdir(), 'e2e-')), 'report.tap');
  const res = spawnSync(
    process.execPath,
    ['--test', '--test-concurrency=3', '--test-reporter=spec', '--test-reporter-destination=stdout', '--test-reporter=tap', `--test-reporter-destination=${tap}`, ...list],
    { cwd: root, stdio: 'inherit' },
  );
  return { status: res.status ?? 1, tap: fs.existsSync(tap) ? fs.readFileSync(tap, 'utf8') : '' };
};

/**
 * The failing top-level entries of a TAP report: the file each belongs to, and whether the test
 * process of that file was killed by SIGABRT (the Node test process itself, not a test's verdict).
 */
function failures(tap) {
  const out = [];
  const lines = tap.split('\n');
  for (let i = 0; i < lines.length; i += 1) {
    if (!/^not ok \d+ - /.test(lines[i])) continue;
    let file = null;
    let aborted = false;
    for (let j = i + 1; j < lines.length && /^\s/.test(lines[j]); j += 1) {
      const at = /^\s+location: '(.*?):\d+:\d+'/.exec(lines[j]);
      if (at) file = at[1];
      if (/^\s+signal: 'SIGABRT'/.test(lines[j])) aborted = true;
    }
    out.push({ file, aborted });
  }
  return out;
}

let { status, tap } = run(files);
for (let again = 0; status !== 0 && again < 3; again += 1) {
  // On some machines the Node process of a test file is now and then aborted while Chromium runs
  // (no test fails, the process dies): such files run again, up to three times; any other failure
  // stands.
  const failed = failures(tap);
  const aborted = [...new Set(failed.filter((f) => f.aborted && f.file).map((f) => f.file))];
  const others = failed.filter((f) => !aborted.includes(f.file));
  if (failed.length === 0 || aborted.length === 0 || others.length > 0) break;
  console.log(`\nThe test process of ${aborted.map((f) => path.relative(root, f)).join(', ')} was aborted (SIGABRT): running it again.`);
  ({ status, tap } = run(aborted));
}
process.exit(status);
