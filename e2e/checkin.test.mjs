// The check-in timer in Chromium, on the page's own clock (no test waits for it in real time):
// the prompt at the end with vibration, "I'm safe", the alert after the grace with the sms:
// address to both contacts, a reload in the middle, and how the timer and the prompt look.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { recordSmsLinks, vibrationRecorder } from './deviceFakes.mjs';
import { PHONE, setup, teardown, waitForSplashGone } from './harness.mjs';

after(teardown);

/**
 * Written without a zone, so it is local time. The context sets no time zone either, so the page
 * reads the same 22:25, and a 15-minute timer ends at 22:40.
 */
const START = new Date('2026-06-01T22:25:00');
const FIRST = '010-1234-5678';
const SECOND = '010-8765-4321';
const SHOTS = process.env.CHECKIN_SHOTS ?? path.join('test-results', 'screenshots', 'checkin');

/**
 * Skips copies of an id that are in the document but not drawn.
 */
const visible = (page, id) => page.locator(`[data-testid="${id}"]:visible`);

/** The app on a page whose clock is Playwright's from the first script on, at START. */
async function openCheckIn({ locale = 'en-US', device = {} } = {}) {
  const { browser, server } = await setup();
  // The device is spread last, so PHONE replaces the 400×800 window. Service workers are blocked
  // because requests they answer would not reach the route below.
  const context = await browser.newContext({
    locale,
    viewport: { width: 400, height: 800 },
    permissions: ['camera', 'microphone', 'geolocation'],
    geolocation: { latitude: 37.5665, longitude: 126.978, accuracy: 10 },
    serviceWorkers: 'block',
    ...device,
  });
  await context.addInitScript(vibrationRecorder);
  await context.addInitScript(recordSmsLinks);
  // Only the test server, blob: and data: addresses load; any other request is aborted, so no
  // result depends on the network.
  await context.route(
    (url) => !url.href.startsWith(server.url) && !url.protocol.startsWith('blob') && !url.protocol.startsWith('data'),
    (route) => route.abort(),
  );
  const page = await context.newPage();
  // Installed before the first navigation, so that the app never takes a time or starts a timer on
  // the real clock.
  await page.clock.install({ time: START });
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(server.url);
  await waitForSplashGone(page);
  await page.getByTestId('tab-LocationScreen').click();
  await visible(page, 'check-in-start').waitFor();
  return { context, page, errors };
}

async function saveContact(page, n, number) {
  await visible(page, `contact-input-${n}`).fill(number);
  await visible(page, `contact-button-${n}`).click();
  // The id is passed as an argument because the function runs in the page, where `n` does not
  // exist.
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.readOnly === true, `contact-input-${n}`);
}

/**
 * `minutes` has to be one of the durations that have a button. Returns once the running state is
 * drawn, so the clock can be moved straight away.
 */
async function start(page, minutes = 15) {
  await visible(page, `check-in-duration-${minutes}`).click();
  await visible(page, 'check-in-start').click();
  await visible(page, 'check-in-running').waitFor();
}

const byText = (page) => visible(page, 'check-in-by').textContent();

describe('the check-in timer on the page clock', () => {
  test('a 15-minute timer shows the prompt at its end with vibration; "I\'m safe" ends it', async () => {
    const { page, context, errors } = await openCheckIn();
    await start(page);
    assert.equal(await byText(page), 'Check in by 22:40');
    // Two seconds short of the end; the three seconds added next carry the clock just past it.
    await page.clock.fastForward('14:58');
    assert.equal(await page.getByTestId('check-in-prompt').count(), 0);
    await page.clock.fastForward('00:03');
    await page.getByTestId('check-in-prompt').waitFor();
    const before = await page.evaluate(() => window.__vibrations.map((v) => v.pattern));
    // More than one entry means a pattern with pauses, not a single buzz.
    assert.ok(before.some((p) => Array.isArray(p) && p.length > 1), `no vibration pattern: ${JSON.stringify(before)}`);
    await page.getByTestId('check-in-prompt-safe').click();
    await page.getByTestId('check-in-prompt').waitFor({ state: 'detached' });
    await visible(page, 'check-in-start').waitFor();
    const last = await page.evaluate(() => window.__vibrations.at(-1).pattern);
    // Both 0 and an empty list are ways to stop a vibration in the browser's API.
    assert.ok(last === 0 || (Array.isArray(last) && last.length === 0), `vibration not stopped: ${JSON.stringify(last)}`);
    // Nothing more happens after the grace.
    await page.clock.fastForward('02:00');
    // Two minutes is longer than the 60 s grace, so an alert still pending would have shown by
    // now.
    assert.equal(await page.getByTestId('check-in-alert').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('60 s after the end without an answer: the flasher, and the sms: address to both contacts with the missed line', async () => {
    const { page, context, errors } = await openCheckIn();
    await saveContact(page, 0, FIRST);
    await saveContact(page, 1, SECOND);
    await start(page);
    await page.clock.fastForward('15:00');
    await page.getByTestId('check-in-prompt').waitFor();
    await page.clock.fastForward('01:00');
    await page.getByTestId('check-in-alert').waitFor();
    // The whole screen flashes the Morse word.
    const colours = new Set();
    // Twelve samples 200 ms apart cover 2.4 s of page time. The set must hold white and at least
    // one other colour, so a screen that stays white does not pass.
    for (let i = 0; i < 12; i += 1) {
      colours.add(await page.getByTestId('check-in-alert').evaluate((e) => getComputedStyle(e).backgroundColor));
      await page.clock.fastForward(200);
    }
    assert.ok(colours.has('rgb(255, 255, 255)') && colours.size >= 2, `not flashing: ${[...colours]}`);
    // No press for 60 s: the browser would refuse the launch; the button opens it.
    await page.getByTestId('check-in-send').click();
    await page.waitForFunction(() => window.__smsOpened.length > 0);
    const [href] = await page.evaluate(() => window.__smsOpened);
    const url = decodeURIComponent(href);
    assert.ok(url.startsWith(`sms:${FIRST},${SECOND}`), url);
    // The time is the missed end, 22:25 + 15 minutes, although the alert itself comes a minute
    // later.
    assert.ok(url.includes('I did not check in by 22:40'), url);
    // Back from the composer, the signal goes on until stopped.
    await page.clock.fastForward('00:30');
    assert.equal(await page.getByTestId('check-in-alert').count(), 1);
    await page.getByTestId('check-in-prompt-safe').click();
    await page.getByTestId('check-in-alert').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a reload in the middle keeps the end time; the end then raises the prompt', async () => {
    const { page, context } = await openCheckIn();
    await start(page, 30);
    // 30 − 12 leaves 18:00, and the end stays 22:25 + 30 = 22:55. A timer begun anew by the reload
    // would show a later end and 30 minutes left.
    await page.clock.fastForward('12:00');
    await page.reload();
    await waitForSplashGone(page);
    await page.getByTestId('tab-LocationScreen').click();
    await visible(page, 'check-in-running').waitFor();
    assert.equal(await byText(page), 'Check in by 22:55');
    assert.equal(await visible(page, 'check-in-left').textContent(), '18:00');
    await page.clock.fastForward('18:00');
    await page.getByTestId('check-in-prompt').waitFor();
    await context.close();
  });
});

const VIEWPORTS = [
  ['400x800', { viewport: { width: 400, height: 800 } }],
  ['390x844', PHONE],
];

describe('how the timer and the prompt look', () => {
  for (const locale of ['ko-KR', 'en-US', 'ja-JP']) {
    for (const [size, device] of VIEWPORTS) {
      test(`${locale} at ${size}`, async () => {
        const { page, context } = await openCheckIn({ locale, device });
        const lang = locale.slice(0, 2);
        // Runs in each test; with `recursive` a folder that exists already is no error.
        mkdirSync(SHOTS, { recursive: true });
        await start(page);
        await page.clock.fastForward('03:00');
        await visible(page, 'check-in-panel').scrollIntoViewIfNeeded();
        await page.screenshot({ path: path.join(SHOTS, `running-${lang}-${size}.png`) });
        // Taken before the clock moves on, as the running panel and the prompt go into one file
        // further down.
        const running = await visible(page, 'check-in-panel').ariaSnapshot();
        // 3:00 + 12:10 = 15:10, ten seconds past the end and well inside the 60 s grace, so it is
        // the prompt that is pictured and not the alert.
        await page.clock.fastForward('12:10');
        await page.getByTestId('check-in-prompt').waitFor();
        await page.screenshot({ path: path.join(SHOTS, `prompt-${lang}-${size}.png`) });
        const prompt = await page.getByTestId('check-in-prompt').ariaSnapshot();
        writeFileSync(path.join(SHOTS, `aria-${lang}-${size}.yml`), `# running\n${running}\n# prompt\n${prompt}\n`);
        // Roles are checked instead of words, so the same lines hold for all three languages.
        assert.match(prompt, /alertdialog/);
        assert.match(prompt, /button/);
        await context.close();
      });
    }
  }
});
