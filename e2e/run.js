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
const res = spawnSync(process.execPath, ['--test', '--test-concurrency=3', '--test-reporter=spec', ...files], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(res.status ?? 1);
