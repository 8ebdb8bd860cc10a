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
function run(list) {
  const tap = path.join(fs.mkdtempSync(path.join(require('node:os').tmpdir(), 'e2e-')), 'report.tap');
  const res = spawnSync(
    process.execPath,
    ['--test', '--test-concurrency=3', '--test-reporter=spec', '--test-reporter-destination=stdout', '--test-reporter=tap', `--test-reporter-destination=${tap}`, ...list],
    { cwd: root, stdio: 'inherit' },
  );
  return { status: res.status ?? 1, tap: fs.existsSync(tap) ? fs.readFileSync(tap, 'utf8') : '' };
}

/**
 * The test files whose Node process died of a signal (SIGABRT, SIGSEGV...), by the TAP report:
 * the console report only says "test failed" for them.
 */
function killedFiles(tap) {
  const out = new Map();
  const lines = tap.split('\n');
  for (let i = 0; i < lines.length; i += 1) {
    if (!/^not ok \d+ - /.test(lines[i])) continue;
    let file = null;
    let signal = null;
    for (let j = i + 1; j < lines.length && /^\s/.test(lines[j]); j += 1) {
      file = /^\s+location: '(.*?):\d+:\d+'/.exec(lines[j])?.[1] ?? file;
      signal = /^\s+signal: '(SIG\w+)'/.exec(lines[j])?.[1] ?? signal;
    }
    if (file && signal) out.set(path.relative(root, file), signal);
  }
  return out;
}

const { status, tap } = run(files);
// A test process killed by a signal is a crash of Node itself (a descriptor closed under its
// event loop aborted it once), not a flaky test: it is named loudly and never run again.
for (const [file, signal] of killedFiles(tap)) {
  console.log(`\nCRASHED (${signal}): the Node test process of ${file} died; its results are incomplete.`);
}
process.exit(status);
