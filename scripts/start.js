// npm start: install when needed, build the web app and serve it on http://localhost:8081.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { ensureDependencies, root } = require('./deps');

ensureDependencies();
console.log('Building the web app…');
execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});

const port = Number(process.env.PORT ?? 8081);
import(path.join(root, 'e2e', 'server.mjs'))
  .then(({ startServer }) => startServer({ root: path.join(root, 'dist'), port, host: process.env.HOST ?? 'localhost' }))
  .then(({ url }) => {
    console.log(`Sentrava is running at ${url.replace('127.0.0.1', 'localhost')} (Ctrl+C stops it)`);
  })
  .catch((e) => {
    console.error(`Could not serve the app: ${e.message}`);
    process.exit(1);
  });
