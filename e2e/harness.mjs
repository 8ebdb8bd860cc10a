// Shared set-up for the browser suite: Debian's Chromium driven by playwright-core against
// the exported web build, served on 127.0.0.1 by e2e/server.mjs.
import { accessSync, constants, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startServer } from './server.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const DIST = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(here, '..', 'dist');
export const SCREENSHOTS = path.join(here, '..', 'test-results', 'screenshots');
export const FIXTURES = path.join(here, '..', 'test-results', 'fixtures');

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = path.join(dir, name);
      try {
        accessSync(p, constants.X_OK);
        return p;
      } catch {
        // keep looking
      }
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** Chromium's flags for the browser suite and the bench: fake camera and microphone, no background traffic. */
export const CHROMIUM_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
  '--disable-crash-reporter',
  '--disable-breakpad',
];

let shared = null;

/** One browser and one server per test file, also when tests running side by side ask at once. */
export function setup() {
  shared ??= (async () => {
    const server = await startServer({ root: DIST, mounts: { '/__fixtures/': FIXTURES } });
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    return { server, browser };
  })();
  return shared;
}

export async function teardown() {
  // Taken at once, so a second teardown that starts meanwhile closes nothing twice.
  const pending = shared;
  shared = null;
  if (!pending) return;
  const { browser, server } = await pending;
  await browser.close();
  await server.close();
}

/** A phone: 390×844 touch screen with a mobile browser's user agent (pass as `device`). */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
};

/** openApp on the phone-sized touch viewport; drive it with locator.tap() instead of click(). */
export function openPhone(options = {}) {
  return openApp({ ...options, device: { ...PHONE, ...options.device } });
}

/**
 * A fresh browser profile (new storage) with the app open and its splash gone.
 * options: locale ("en-US"), initScripts (functions or source run before the app),
 * permissions (default camera, microphone, geolocation), viewport, device (more context
 * options, e.g. PHONE), serviceWorkers ("allow" to let the offline copy register), clock (the
 * page's clock installed from the first script on, running until a test holds it).
 */
export async function openApp(options = {}) {
  const { browser, server } = await setup();
  const context = await browser.newContext({
    locale: options.locale ?? 'en-US',
    viewport: options.viewport ?? { width: 400, height: 800 },
    permissions: options.permissions ?? ['camera', 'microphone', 'geolocation'],
    geolocation: options.geolocation ?? { latitude: 37.5665, longitude: 126.978, accuracy: 10 },
    // The offline copy is left out unless a test asks for it: its precache would only add load.
    serviceWorkers: options.serviceWorkers ?? 'block',
    ...options.device,
  });
  for (const script of options.initScripts ?? []) await context.addInitScript(script);
  // No host but our own server is reachable: refuse everything else at once.
  await context.route(
    (url) => !url.href.startsWith(server.url) && !url.protocol.startsWith('blob') && !url.protocol.startsWith('data'),
    (route) => route.abort(),
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  // A clock put in while the page runs would meet animations timed by the real one.
  if (options.clock) await page.clock.install();
  await page.goto(server.url + (options.path ?? '/'));
  if (options.waitForSplash !== false) await waitForSplashGone(page);
  return { context, page, errors, url: server.url };
}

/**
 * Waits until the app has drawn its first screen with no splash over it. A start that knows its
 * language draws no splash at all, so the splash being absent alone says nothing: the app's own
 * drawing must be there too, and the effects of that drawing (the page's language) have run.
 */
export async function waitForSplashGone(page, timeout = 20000) {
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="splash-overlay"]') && document.querySelector('#root [data-testid]'),
    null,
    { timeout },
  );
  await page.evaluate(() => new Promise((go) => requestAnimationFrame(() => setTimeout(go, 0))));
}

export async function screenshot(page, name) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const file = path.join(SCREENSHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Stops the page's installed clock about where it stands. pauseAt only moves forward, and the
 * clock runs on while the target is computed, so a target already passed is tried again later.
 */
export async function holdClockStill(page, ahead = 50) {
  for (;;) {
    const target = (await page.evaluate(() => Date.now())) + ahead;
    try {
      await page.clock.pauseAt(target);
      return;
    } catch (e) {
      if (!String(e).includes('past')) throw e;
      ahead *= 2;
    }
  }
}

/** The app's entry bundle, as the exported page names it: the last script it loads. */
export function entryBundle() {
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error('the exported page loads no script');
  return sources[sources.length - 1];
}
