// The installable, offline web app: manifest and icons, the service worker's precache, and a
// start with the network gone.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { coloursShown } from './hardening-common.mjs';
import { DIST, openApp, setup, teardown, waitForSplashGone } from './harness.mjs';
import { startServer } from './server.mjs';

/**
 * The build script is loaded with require, resolved from this file's own address, so the test can
 * remake a worker with the script's own code.
 */
const { buildServiceWorker } = createRequire(import.meta.url)('../scripts/build-web.js');

after(teardown);

/** Collects Content-Security-Policy violations from the first script on. */
function watchPolicy() {
  // As an init script this runs again on each load, so the list starts empty every time; what the
  // offline test reads covers the load made with the network gone.
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) =>
    window.__violations.push(`${e.effectiveDirective} ${e.blockedURI}`),
  );
}

/**
 * Leaves the page answered by the service worker. ready resolves once a worker is active, but the
 * page that installed it may still be without a controller, so a reload follows and the controller
 * is waited for. Both callers need this before they cut the network or swap the build.
 */
async function untilControlled(page) {
  // The first visit installs the worker; from the next load on it answers the page.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20000 });
}

const isChecked = (locator) =>
  locator.evaluate((el) => el.getAttribute('aria-checked') === 'true' || el.getAttribute('aria-selected') === 'true');

describe('offline', () => {
  test('after one visit the app starts with the network gone: SOS signals, the stored settings are kept, every tab opens', async () => {
    const { context, page, errors } = await openApp({ serviceWorkers: 'allow', initScripts: [watchPolicy] });
    await page.getByTestId('sos-speed-100').click();
    await page.waitForFunction(() => localStorage.getItem('SPEED_KEY') === '100');
    // Has to come before the network goes: without a controlling worker the offline reload would
    // have nothing to answer it.
    await untilControlled(page);

    await context.setOffline(true);
    assert.equal(await page.evaluate(() => navigator.onLine), false);
    await page.reload();
    await waitForSplashGone(page);
    const sos = page.getByTestId('sos-button');
    await sos.waitFor({ timeout: 20000 });
    assert.equal(await isChecked(page.getByTestId('sos-speed-100')), true, 'the stored speed is chosen');
    assert.equal(await page.evaluate(() => localStorage.getItem('SPEED_KEY')), '100');

    // Screen mode: the flasher comes up and blinks.
    await sos.click();
    const flasher = page.getByTestId('sos-flasher');
    await flasher.waitFor();
    const colours = await coloursShown(page, flasher);
    assert.ok(colours.size >= 2, `the flasher did not blink: ${[...colours]}`);
    await page.keyboard.press('Escape');
    await flasher.waitFor({ state: 'detached' });

    // The other tabs and the menu screens bring their code when first opened: it is in the cache too.
    const shown = (testID) => `[data-testid="${testID}"]:not([aria-hidden="true"] *)`;
    for (const [tab, ready] of [
      ['CompassScreen', shown('compass-screen')],
      ['LocationScreen', shown('location-send-button')],
      ['FakeCallScreen', shown('fakecall-start-now')],
      // This camera has no torch: the finder says so.
      ['HiddenCameraScreen', `${shown('finder-view')}, ${shown('finder-no-torch')}`],
    ]) {
      await page.getByTestId(`tab-${tab}`).click();
      // The camera entry is a list of two selectors, so either outcome matches; first() keeps a
      // double match from failing the wait.
      await page.locator(ready).first().waitFor({ timeout: 20000 });
    }
    await page.locator(shown('header-menu-button')).first().click();
    await page.getByTestId('menu-row-appInformationScreen').click();
    await page.getByTestId('app-info-version').waitFor({ timeout: 20000 });

    // Every file of the app came from the worker's cache, none from the network.
    const fromNetwork = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.name.startsWith(location.origin) && r.deliveryType !== 'cache' && r.transferSize > 0 && !r.workerStart)
        .map((r) => r.name),
    );
    // A resource is listed if it belongs to the app's origin, was not delivered from a cache,
    // moved some bytes and has no worker start time. The timing list starts anew with a page load,
    // so it covers the offline start and the tabs opened since.
    assert.deepEqual(fromNetwork, []);
    assert.deepEqual(await page.evaluate(() => window.__violations), [], 'the page broke its own CSP');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('map tiles, ads and the privacy page are not in the precache', async () => {
    const { context, page } = await openApp({ serviceWorkers: 'allow' });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cached = await page.evaluate(async () => {
      const urls = [];
      for (const name of await caches.keys()) {
        for (const req of await (await caches.open(name)).keys()) urls.push(req.url);
      }
      return urls;
    });
    const origin = new URL(page.url()).origin;
    assert.ok(cached.some((u) => u.startsWith(`${origin}/index.html`)), 'the page is precached');
    // The page's scripts, its entry bundle among them, by the names the page gives them.
    const scripts = await page.evaluate(() => [...document.scripts].filter((s) => s.src).map((s) => s.src));
    // every() is true for an empty list, so the count is checked first.
    assert.ok(scripts.length > 0 && scripts.every((src) => cached.includes(src)), 'the bundle is precached');
    // What the location tab brings with it, Leaflet's stylesheet in its code, is kept as well.
    assert.ok(cached.some((u) => /\/LocationMessageScreen-[0-9a-f]+\.js$/.test(u)), "the location tab's code is precached");
    assert.ok(cached.some((u) => u.endsWith('.wav')), 'the siren is precached');
    // One check on the origin stands for tiles, ads and the privacy page: an address from
    // elsewhere fails it, with no host named.
    assert.deepEqual(cached.filter((u) => !u.startsWith(origin)), []);
    await context.close();
  });

  test('a new build waits while the app runs and takes over on the next start', async () => {
    // A copy of the build on a server of its own, so that the test can put a newer build in place.
    const dir = mkdtempSync(path.join(os.tmpdir(), 'sentrava-build-'));
    // The test rewrites index.html and the worker, so it works on a copy and leaves DIST as it
    // was.
    cpSync(DIST, dir, { recursive: true });
    const own = await startServer({ root: dir });
    const { browser } = await setup();
    const context = await browser.newContext({ serviceWorkers: 'allow' });
    // Started by hand rather than through openApp, so the context, server and folder are let go in
    // finally, even when an assertion fails.
    try {
      // The first build has no such tag, so its absence reads as 'first'; the rewritten page
      // answers 'second'.
      const build = (page) => page.evaluate(() => document.querySelector('meta[name="build"]')?.content ?? 'first');
      const first = await context.newPage();
      await first.goto(own.url);
      await untilControlled(first);
      assert.equal(await build(first), 'first');

      // The next build: another page, and its worker made again over the changed files.
      const index = path.join(dir, 'index.html');
      writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', '<meta name="build" content="second"></head>'));
      // Runs after the page is changed, since the worker is made from the files as they stand; the
      // browser sees an update only if the worker's script differs.
      await buildServiceWorker(dir);
      await first.evaluate(async () => {
        const reg = await navigator.serviceWorker.getRegistration();
        await reg.update();
        await new Promise((resolve) => {
          // Resolves once a worker is waiting, that is, installed but held back by the running
          // one. It is tried at once, on state changes and every 100 ms, so the moment is not
          // missed by listening too late. Calls after the first resolve do nothing, and the timer
          // ends with the page's reload.
          const done = () => reg.waiting && resolve();
          done();
          reg.addEventListener('updatefound', () => reg.installing?.addEventListener('statechange', done));
          setInterval(done, 100);
        });
      });
      // Mid-run, even a reload stays on the build it started with.
      await first.reload();
      await first.getByTestId('sos-button').waitFor({ timeout: 20000 });
      assert.equal(await build(first), 'first');

      // The app is closed and started again: the new build answers.
      await first.close();
      const next = await context.newPage();
      await next.goto(own.url);
      await next.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20000 });
      let seen = await build(next);
      if (seen === 'first') {
        // The old worker may still be handing over as the new window opens.
        await next.reload();
        seen = await build(next);
      }
      assert.equal(seen, 'second');
    } finally {
      await context.close();
      await own.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('registration', () => {
  test('waits for the first tab; a failed one is logged and the app runs on', async () => {
    // Runs in the page before the app's scripts and wraps register on the prototype. Each call
    // notes whether the SOS button was in the document at that moment, then goes on to the real
    // method with the same this and arguments.
    const record = () => {
      window.__registered = [];
      const register = ServiceWorkerContainer.prototype.register;
      ServiceWorkerContainer.prototype.register = function (...args) {
        window.__registered.push({ tabDrawn: document.querySelector('[data-testid="sos-button"]') !== null });
        return register.apply(this, args);
      };
    };
    const lines = [];
    const { context, page, errors } = await openApp({ serviceWorkers: 'allow', initScripts: [record], waitForSplash: false });
    page.on('console', (m) => lines.push(m.text()));
    // A missing worker script, as after a broken deploy.
    await context.route('**/sw.js', (route) => route.fulfill({ status: 404, body: '' }));
    // The route is set after the first load, so the reload is the start under test; the init
    // script runs again and empties the record.
    await page.reload();
    await page.getByTestId('sos-button').waitFor({ timeout: 20000 });
    await page.waitForFunction(() => window.__registered.length > 0, null, { timeout: 10000 });
    // Exactly one entry is expected, so a second registration fails as well as one made too early.
    assert.deepEqual(await page.evaluate(() => window.__registered), [{ tabDrawn: true }]);
    const started = Date.now();
    // Console lines arrive in this process, not in the page, so they are polled here for up to 5
    // seconds.
    while (!lines.some((l) => l.startsWith('Offline copy not registered')) && Date.now() - started < 5000) {
      await page.waitForTimeout(100);
    }
    assert.ok(lines.some((l) => l.startsWith('Offline copy not registered')), lines.join('\n'));
    await page.getByTestId('sos-button').click();
    await page.getByTestId('sos-flasher').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('installable', () => {
  test('the manifest is valid for the browser and its icons load at their sizes', async () => {
    const { context, page } = await openApp({ serviceWorkers: 'allow' });
    // The manifest and installability calls belong to the DevTools protocol, which ties this test
    // to Chromium.
    const cdp = await context.newCDPSession(page);
    const { errors, url } = await cdp.send('Page.getAppManifest');
    assert.deepEqual(errors, []);
    assert.match(url, /\/manifest\.webmanifest$/);
    const manifest = await page.evaluate((u) => fetch(u).then((r) => r.json()), url);
    assert.equal(manifest.name, 'Sentrava');
    assert.equal(manifest.short_name, 'Sentrava');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.orientation, 'portrait');
    assert.match(manifest.theme_color, /^#[0-9a-f]{6}$/i);
    assert.match(manifest.background_color, /^#[0-9a-f]{6}$/i);
    const icons = await page.evaluate(
      (list) =>
        Promise.all(
          list.map(async (icon) => {
            const res = await fetch(icon.src);
            const bitmap = await createImageBitmap(await res.blob());
            return { sizes: icon.sizes, purpose: icon.purpose, type: res.headers.get('content-type'), got: `${bitmap.width}x${bitmap.height}` };
          }),
        ),
      manifest.icons,
    );
    for (const icon of icons) assert.equal(icon.got, icon.sizes, JSON.stringify(icon));
    // Sorting makes the manifest's own order irrelevant; a fourth icon, or one with a joint
    // purpose such as 'any maskable', would fail.
    assert.deepEqual(icons.map((i) => `${i.sizes} ${i.purpose}`).sort(), ['192x192 any', '512x512 any', '512x512 maskable']);
    assert.ok(icons.every((i) => i.type === 'image/png'));

    const head = await page.evaluate(async () => {
      const touch = document.querySelector('link[rel="apple-touch-icon"]');
      const bitmap = await createImageBitmap(await (await fetch(touch.href)).blob());
      const meta = (name) => document.querySelector(`meta[name="${name}"]`)?.content;
      return {
        touch: `${bitmap.width}x${bitmap.height}`,
        viewport: meta('viewport'),
        theme: meta('theme-color'),
        capable: meta('mobile-web-app-capable'),
        appleCapable: meta('apple-mobile-web-app-capable'),
        appleTitle: meta('apple-mobile-web-app-title'),
      };
    });
    // The theme colour is taken from the manifest, so the page and the manifest must change
    // together.
    assert.deepEqual(head, {
      touch: '180x180',
      viewport: 'width=device-width, initial-scale=1, viewport-fit=cover',
      theme: manifest.theme_color,
      capable: 'yes',
      appleCapable: 'yes',
      appleTitle: 'Sentrava',
    });
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Every browser context of the suite is an incognito profile, where nothing installs.
    assert.deepEqual(installabilityErrors.filter((e) => e.errorId !== 'in-incognito'), []);
    await cdp.detach();
    await context.close();
  });
});
