// Runs the benchmarks against the exported web build and prints their figures.
// BENCH_SKIP_BUILD=1 (or E2E_SKIP_BUILD=1) reuses the build in E2E_DIST or dist/; BENCH_SECONDS shortens a run.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const root = path.join(__dirname, '..');

async function main() {
  if (!process.env.BENCH_SKIP_BUILD && !process.env.E2E_SKIP_BUILD) {
    // The harness serves E2E_DIST when it is set: build there too.
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', process.env.E2E_DIST ?? 'dist'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
  }
  const { teardown } = await import('../e2e/harness.mjs');
  const sos = await import('./sos-flasher.mjs');
  try {
    const seconds = Number(process.env.BENCH_SECONDS) || 60;
    const results = await sos.runSosFlasherBench({ seconds });
    sos.printSosFlasher(results);
    console.log('saved', sos.saveSosFlasher(results, path.join(root, 'test-results', 'bench')));
  } finally {
    await teardown();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
