// npm test: type-check (native and web), lint, Jest, the native-config check and the browser suite.
const { spawnSync } = require('node:child_process');

const { ensureBrowser, ensureDependencies, root } = require('./deps');
const { clearFigures, printFigures } = require('./figures');

ensureDependencies();
ensureBrowser();
clearFigures();

const steps = [
  ['type-check (native)', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['type-check (web)', 'npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['jest', 'npx', ['jest', '--ci']],
  ['native config', 'node', ['scripts/prebuild-check.js']],
  ['browser suite', 'node', ['e2e/run.js']],
];

for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, CI: process.env.CI ?? '1' } });
  console.log(`=== ${name}: ${res.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s ===`);
  if (res.status !== 0) process.exit(res.status ?? 1);
}

// The hardening suites' figures, in one block at the end; any failure figure above 0 fails the run.
if (printFigures() > 0) process.exit(1);
