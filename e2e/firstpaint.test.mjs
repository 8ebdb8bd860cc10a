// The page's own first drawing: the SOS screen is there before the app's code has run (the test
// holds the script requests back), and the app takes it over in place.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { PHONE, screenshot, setup, teardown } from './harness.mjs';

after(teardown);

const TEXTS = {
  ko: { header: '구조 신호', starting: '시작하는 중…' },
  en: { header: 'Rescue Signal', starting: 'Starting…' },
  ja: { header: '救難信号', starting: '起動しています…' },
};

/** Stores settings as the app writes them (JSON text), before the page's own script runs. */
function storeScript(stored) {
  return `(() => { const s = ${JSON.stringify(stored)}; for (const k in s) localStorage.setItem(k, JSON.stringify(s[k])); })();`;
}

/**
 * A fresh profile with the page opened and the app's scripts held back until `release()`.
 * `frames` (in the page) notes at every animation frame which layers it shows.
 */
async function openHeld({ stored = {}, locale = 'en-US', viewport = { width: 400, height: 800 }, device = {} }) {
  const { browser, server } = await setup();
  const context = await browser.newContext({
    locale,
    viewport,
    permissions: ['camera', 'microphone', 'geolocation'],
    geolocation: { latitude: 37.5665, longitude: 126.978, accuracy: 10 },
    serviceWorkers: 'block',
    ...device,
  });
  await context.addInitScript(storeScript(stored));
  await context.addInitScript(() => {
    window.__frames = [];
    const has = (selector) => !!document.querySelector(selector);
    const frame = () => {
      window.__frames.push({
        firstPaint: has('#first-paint[data-ready]'),
        app: has('[data-testid="sos-button"]'),
        splash: has('[data-testid="splash-overlay"]'),
        spinner: has('[data-testid="sos-permission-loading"]'),
        lang: document.documentElement.lang,
      });
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await context.route((url) => !url.href.startsWith(server.url), (route) => route.abort());
  let release;
  const released = new Promise((resolve) => {
    release = resolve;
  });
  const held = [];
  await context.route(
    (url) => url.href.startsWith(server.url) && url.pathname.endsWith('.js'),
    async (route) => {
      held.push(new URL(route.request().url()).pathname);
      await released;
      await route.continue();
    },
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  // The page's load waits for its scripts: only its arrival is awaited.
  await page.goto(server.url, { waitUntil: 'commit' });
  await page.locator('#first-paint-sos').waitFor();
  return { page, context, errors, held, release };
}

/** The option pills' segments, left to right, top to bottom: each box and its colours. */
function segments(page, selector) {
  return page.locator(selector).evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      return { x: r.x, y: r.y, width: r.width, height: r.height, fill: cs.backgroundColor, text: getComputedStyle(el.firstElementChild ?? el).color };
    }),
  );
}

describe('the first drawing, before the app has run', () => {
  const CASES = [
    { name: 'Korean stored, an English device', stored: { LOCAL_LANGUAGE_KEY: 'ko' }, locale: 'en-US', lang: 'ko' },
    { name: 'English stored, a Korean device', stored: { LOCAL_LANGUAGE_KEY: 'en' }, locale: 'ko-KR', lang: 'en' },
    { name: 'nothing stored, a Japanese device', stored: {}, locale: 'ja-JP', lang: 'ja' },
  ];
  for (const { name, stored, locale, lang } of CASES) {
    test(`${name}: the SOS screen in ${lang}, with a button that says it is starting and does nothing`, async () => {
      const { page, context, errors, held, release } = await openHeld({ stored, locale });
      try {
        // Every script the page names is held back, the entry bundle (its last) among them.
        const named = await page.evaluate(() => [...document.scripts].filter((s) => s.src).map((s) => new URL(s.src).pathname));
        assert.ok(named.length > 0 && named.every((p) => held.includes(p)), `held ${held.join(', ')} of ${named.join(', ')}`);
        // No stylesheet of a later screen holds the drawing back.
        assert.equal(await page.locator('link[rel="stylesheet"]').count(), 0);
        // Nothing of the app is drawn: no element of its own is in the page yet.
        assert.equal(await page.locator('[data-testid]').count(), 0);
        const { header, starting } = TEXTS[lang];
        assert.equal(await page.evaluate(() => document.documentElement.lang), lang);
        // What a screen reader is given: the screen's title and a button that is starting.
        assert.equal(await page.locator('body').ariaSnapshot(), `- heading "${header}" [level=1]\n- button "SOS ${starting}" [disabled]`);
        const button = page.getByRole('button', { name: `SOS ${starting}` });
        assert.ok(await button.isVisible());
        assert.ok(await button.isDisabled());
        assert.equal((await button.innerText()).replace(/\s+/g, ' ').trim(), `SOS ${starting}`);
        await screenshot(page, `first-paint-${lang}`);
        // A press on it is no press of the SOS button once the app is there.
        await button.click({ force: true });
        release();
        const sos = page.getByTestId('sos-button');
        await sos.waitFor();
        assert.equal(await sos.getAttribute('aria-pressed'), 'false');
        assert.equal(await page.getByTestId('sos-flasher').count(), 0);
        assert.deepEqual(errors, []);
      } finally {
        release();
        await context.close();
      }
    });
  }
});

describe('the app takes the first drawing over in place', () => {
  const CASES = [
    { name: 'Korean, flash mode at x2, 400×800', stored: { LOCAL_LANGUAGE_KEY: 'ko', SOS_BUTTON_SELECTED_KEY: 'typeB', SPEED_KEY: 100 } },
    { name: 'English, the defaults, phone', stored: { LOCAL_LANGUAGE_KEY: 'en' }, device: PHONE },
    { name: 'Japanese, x1.5 and the siren on, wide window', stored: { LOCAL_LANGUAGE_KEY: 'ja', SPEED_KEY: 150, SIREN_SOUND_KEY: true }, viewport: { width: 700, height: 900 } },
  ];
  for (const { name, stored, device, viewport } of CASES) {
    test(`${name}: the SOS button's box, the pills and the language stay as they were; no splash, no empty frame`, async () => {
      const { page, context, errors, release } = await openHeld({ stored, device, viewport });
      try {
        const before = await page.locator('#first-paint-sos').boundingBox();
        const pillsBefore = await segments(page, '#first-paint .fp-seg');
        release();
        await page.getByTestId('sos-button').waitFor();
        await page.getByTestId('test-ad-anchored').waitFor();
        const afterBox = await page.getByTestId('sos-button').boundingBox();
        const pillsAfter = await segments(page, '[role="radio"][data-testid^="sos-"]');
        assert.deepEqual(afterBox, before);
        assert.deepEqual(pillsAfter, pillsBefore);
        assert.equal(await page.locator('#first-paint').count(), 0);
        const frames = await page.evaluate(() => window.__frames);
        const shown = frames.filter((f) => f.firstPaint || f.app);
        // From the first drawing on, every frame shows it or the app; none the splash or a spinner.
        const firstShown = frames.findIndex((f) => f.firstPaint);
        assert.deepEqual(frames.slice(firstShown).filter((f) => !f.firstPaint && !f.app), []);
        assert.deepEqual(frames.filter((f) => f.splash || f.spinner), []);
        assert.ok(shown.some((f) => f.firstPaint) && shown.some((f) => f.app));
        assert.equal(new Set(frames.slice(firstShown).map((f) => f.lang)).size, 1, 'the page language changed');
        assert.deepEqual(errors, []);
      } finally {
        release();
        await context.close();
      }
    });
  }
});
