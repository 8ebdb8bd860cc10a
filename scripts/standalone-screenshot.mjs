// Screenshot of the installed web app in its own window (display mode "standalone") for the
// README: installs the build into a fresh Chromium profile and opens it as an app.
//   xvfb-run -a node scripts/standalone-screenshot.mjs [build folder, default dist]
// A headed Chromium is needed (app windows do not exist in headless mode), hence xvfb-run.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/harness.mjs';
import { startServer } from './static-server.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(root, process.argv[2] ?? 'dist');
const out = path.join(root, 'docs', 'standalone.png');
const profile = mkdtempSync(path.join(os.tmpdir(), 'sentrava-pwa-'));
const server = await startServer({ root: dist, host: 'localhost' });
const context = await chromium.launchPersistentContext(profile, {
  executablePath: chromiumPath(),
  headless: false,
  viewport: null,
  args: ['--no-first-run', '--disable-sync', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  permissions: ['camera', 'microphone', 'geolocation'],
});
try {
  const tab = context.pages()[0] ?? (await context.newPage());
  await tab.goto(server.url);
  await tab.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const cdp = await context.newCDPSession(tab);
  const manifestId = `${server.url}/`;
  await cdp.send('PWA.install', { manifestId });
  // Without a desktop to integrate with, Chromium would open the installed app in a tab.
  await cdp.send('PWA.changeAppUserSettings', { manifestId, displayMode: 'standalone' });
  const appOpened = context.waitForEvent('page');
  await cdp.send('PWA.launch', { manifestId });
  const app = await appOpened;
  await app.setViewportSize({ width: 390, height: 844 });
  await app.waitForSelector('[data-testid="splash-overlay"]', { state: 'detached', timeout: 20000 });
  await app.getByTestId('test-ad-anchored').waitFor();
  const mode = await app.evaluate(() => matchMedia('(display-mode: standalone)').matches);
  if (!mode) throw new Error('the app window is not in standalone display mode');
  await app.waitForTimeout(500);
  await app.screenshot({ path: out });
  console.log(`docs/standalone.png (display-mode: standalone = ${mode})`);
} finally {
  await context.close();
  await server.close();
  rmSync(profile, { recursive: true, force: true });
}
