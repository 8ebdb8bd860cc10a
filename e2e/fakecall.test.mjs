import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { vibrationRecorder } from './deviceFakes.mjs';
import { axeFindings } from './hardening-common.mjs';
import { openApp, screenshot, teardown } from './harness.mjs';

after(teardown);

/** Headless Chromium refuses the Screen Wake Lock: grant one and record its requests and releases. */
function wakeLockRecorder() {
  const events = [];
  window.__wakeLock = events;
  Object.defineProperty(Navigator.prototype, 'wakeLock', {
    configurable: true,
    get() {
      return {
        request: async (type) => {
          events.push(`request ${type}`);
          const sentinel = {
            released: false,
            type,
            async release() {
              if (!sentinel.released) events.push('release');
              sentinel.released = true;
            },
            addEventListener() {},
            removeEventListener() {},
          };
          return sentinel;
        },
      };
    },
  });
}

/** Records when the black screen and the incoming call first show, on the page's clock. */
function phaseClock() {
  const seen = {};
  window.__phases = seen;
  new MutationObserver(() => {
    for (const id of ['black-screen', 'call-screen', 'in-call-screen']) {
      if (!(id in seen) && document.querySelector(`[data-testid="${id}"]`)) seen[id] = performance.now();
    }
  }).observe(document, { subtree: true, childList: true });
}

const TEXTS = {
  en: { incoming: 'Voice Incoming Call', start: 'Start', mobile: 'Mobile' },
  ko: { incoming: 'Voice 수신전화', start: null, mobile: null },
  ja: { incoming: 'Voice 着信中', start: null, mobile: null },
};

async function openFakeCall(options = {}) {
  const app = await openApp({ initScripts: [vibrationRecorder, phaseClock], ...options });
  await app.page.getByTestId('tab-FakeCallScreen').click();
  await app.page.getByTestId('fakecall-start-now').waitFor({ timeout: 20000 });
  return app;
}

async function saveCaller(page, name = 'Mom', number = '010-1234-5678') {
  // Typed as a user does: a click into the field keeps the focus it gives.
  await page.getByTestId('caller-name-input').click();
  await page.keyboard.type(name);
  await page.getByTestId('caller-name-button').click();
  await page.getByTestId('caller-number-input').click();
  await page.keyboard.type(`${number} (mobile)`);
  assert.equal(await page.getByTestId('caller-number-input').inputValue(), number);
  await page.getByTestId('caller-number-button').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="caller-number-input"]')?.hasAttribute('readonly') ?? false,
  );
}

const tabBarShown = async (page) => {
  const box = await page.getByTestId('tab-CompassScreen').boundingBox();
  return !!box && box.height > 0;
};
const bannerShown = async (page) => (await page.getByTestId('test-ad-anchored').count()) > 0;

test('immediate start: the incoming call with the caller, vibration, answer, and Escape hangs up', async () => {
  const { page, errors, context } = await openFakeCall({ initScripts: [vibrationRecorder, phaseClock, wakeLockRecorder] });
  await page.getByTestId('test-ad-anchored').waitFor();
  await saveCaller(page);
  await page.getByTestId('fakecall-start-now').click();
  await page.getByTestId('call-screen').waitFor();

  assert.equal(await page.getByTestId('call-name').textContent(), 'Mom');
  assert.equal(await page.getByTestId('call-number').textContent(), 'Mobile 010-1234-5678');
  assert.match(await page.getByTestId('call-last-time').textContent(), /^\d{1,2}:\d{2} (AM|PM)$/);
  assert.equal(await tabBarShown(page), false);
  assert.equal(await bannerShown(page), false);

  const vibrations = await page.evaluate(() => window.__vibrations);
  assert.deepEqual(vibrations[0].pattern, [0, 1500, 1500, 1500, 1500]);

  // What a screen reader meets on the ringing phone: the call alone, not the page under it.
  const aria = await page.locator('body').ariaSnapshot();
  assert.doesNotMatch(aria, /Instant Call|Fake Call/);
  assert.match(aria, /button "Answer"/);
  assert.match(aria, /button "Decline"/);

  await page.getByRole('button', { name: 'Answer' }).click();
  await page.getByTestId('in-call-screen').waitFor();
  assert.equal(await page.getByTestId('call-screen').count(), 0);
  const stopped = await page.evaluate(() => window.__vibrations.at(-1).pattern);
  assert.equal(stopped, 0);
  await page.waitForTimeout(2300);
  assert.match(await page.getByTestId('call-times').textContent(), /^Voice 00:0[2-4] \/ ● REC 00:0[2-4]$/);
  const inCallAria = await page.locator('[data-testid="in-call-screen"]').ariaSnapshot();
  assert.match(inCallAria, /button "Speaker"\n/);
  assert.match(inCallAria, /button "Hang up"/);

  await page.keyboard.press('Escape');
  await page.getByTestId('in-call-screen').waitFor({ state: 'detached' });
  await page.getByTestId('test-ad-anchored').waitFor();
  assert.equal(await tabBarShown(page), true);
  assert.ok(await page.getByTestId('fakecall-start-now').isVisible());
  // The screen was kept on through the call and let go afterwards.
  await page.waitForFunction(() => window.__wakeLock.at(-1) === 'release');
  const locks = await page.evaluate(() => window.__wakeLock);
  assert.equal(locks[0], 'request screen');
  assert.equal(locks.filter((e) => e === 'release').length, locks.filter((e) => e.startsWith('request')).length);
  assert.deepEqual(errors, []);
  await context.close();
});

test('timer start with the default delay: black screen at about 5 s, ringing at about 10 s', async () => {
  const { page, errors, context } = await openFakeCall();
  await saveCaller(page);
  const pressed = await page.evaluate(() => {
    document.querySelector('[data-testid="fakecall-start-timer"]').click();
    return performance.now();
  });
  await page.getByTestId('call-screen').waitFor({ timeout: 20000 });
  const { 'black-screen': blackAt, 'call-screen': callAt } = await page.evaluate(() => window.__phases);
  const black = (blackAt - pressed) / 1000;
  const ring = (callAt - pressed) / 1000;
  console.log(`black screen after ${black.toFixed(2)} s, ringing after ${ring.toFixed(2)} s`);
  assert.ok(black > 4.5 && black < 7, `black screen after ${black} s`);
  assert.ok(ring > 9.5 && ring < 13, `ringing after ${ring} s`);
  assert.equal(await page.getByTestId('black-screen').count(), 0);
  await page.getByTestId('call-decline').click();
  await page.getByTestId('test-ad-anchored').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a timer left for another tab still rings, and coming back shows the incoming call', async () => {
  const { page, errors, context } = await openFakeCall();
  await saveCaller(page);
  await page.getByTestId('fakecall-start-timer').click();
  await page.getByTestId('tab-CompassScreen').click();
  await page.waitForFunction(() => (window.__vibrations ?? []).length > 0, null, { timeout: 20000 });
  const { 'call-screen': callAt } = await page.evaluate(() => window.__phases);
  assert.ok(callAt > 0);
  assert.equal(await bannerShown(page), false);
  // The web has no repeat flag: the pattern is given again every 6 s while it rings.
  await page.waitForFunction(() => window.__vibrations.length >= 2, null, { timeout: 10000 });
  const [first, second] = await page.evaluate(() => window.__vibrations);
  assert.deepEqual(second.pattern, first.pattern);
  const gap = second.t - first.t;
  console.log(`vibration pattern given again after ${gap.toFixed(0)} ms`);
  assert.ok(gap > 5500 && gap < 7000, `pattern repeated after ${gap} ms`);
  await page.getByTestId('tab-FakeCallScreen').click();
  await page.getByTestId('call-screen').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('call-name').textContent(), 'Mom');
  await page.getByTestId('call-decline').click();
  await page.getByTestId('test-ad-anchored').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('the delay slider steps with the arrow keys and keeps the choice across a reload', async () => {
  const { page, errors, context } = await openFakeCall();
  const slider = page.getByRole('slider', { name: 'Call delay' });
  await slider.focus();
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  assert.equal(await page.getByTestId('delay-text').textContent(), '00m 30s');
  assert.equal(await slider.getAttribute('aria-valuetext'), '0 min 30 s');
  assert.equal(await page.evaluate(() => localStorage.getItem('TIMER_TIME_SEC_KEY')), '3');
  await page.reload();
  await page.getByTestId('tab-FakeCallScreen').click();
  await page.getByTestId('delay-text').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('delay-text').textContent(), '00m 30s');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the settings page and both call screens pass axe', async () => {
  const { page, errors, context } = await openFakeCall();
  await saveCaller(page);
  const settings = await axeFindings(page, '[data-testid="fakecall-settings"]');
  await page.getByTestId('fakecall-start-now').click();
  await page.getByTestId('call-screen').waitFor();
  const ringing = await axeFindings(page, '[data-testid="call-screen"]');
  await page.getByTestId('call-answer').click();
  await page.getByTestId('in-call-screen').waitFor();
  const inCall = await axeFindings(page, '[data-testid="in-call-screen"]');
  assert.deepEqual({ settings, ringing, inCall }, { settings: [], ringing: [], inCall: [] });
  await page.getByTestId('call-hangup').click();
  assert.deepEqual(errors, []);
  await context.close();
});

for (const [locale, lang] of [
  ['en-US', 'en'],
  ['ko-KR', 'ko'],
  ['ja-JP', 'ja'],
]) {
  for (const viewport of [
    { width: 400, height: 800 },
    { width: 390, height: 844 },
  ]) {
    test(`screens in ${lang} at ${viewport.width}x${viewport.height}`, async () => {
      const { page, errors, context } = await openFakeCall({ locale, viewport });
      await saveCaller(page, lang === 'ko' ? '엄마' : lang === 'ja' ? 'お母さん' : 'Mom');
      const tag = `fakecall-${lang}-${viewport.width}x${viewport.height}`;
      await page.getByTestId('test-ad-anchored').waitFor();
      // Let the save toasts run out.
      await page.waitForTimeout(2600);
      const column = page.getByTestId('fakecall-settings');
      await column.evaluate((el) => el.scrollTo(0, 0));
      await page.waitForTimeout(300);
      await screenshot(page, `${tag}-settings`);
      await page.getByTestId('middle-info-row').last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(600);
      await screenshot(page, `${tag}-settings-end`);
      await page.getByTestId('fakecall-start-timer').click();
      await page.getByTestId('black-screen').waitFor({ timeout: 10000 });
      await screenshot(page, `${tag}-black`);
      await page.getByTestId('call-screen').waitFor({ timeout: 15000 });
      assert.equal(
        (await page.locator('[data-testid="call-screen"] >> text=/^Voice /').first().textContent()).trim(),
        TEXTS[lang].incoming,
      );
      await page.waitForTimeout(400);
      await screenshot(page, `${tag}-incoming`);
      await page.getByTestId('call-answer').click();
      await page.getByTestId('in-call-screen').waitFor();
      await page.getByTestId('call-speaker').click();
      await page.waitForTimeout(1200);
      await screenshot(page, `${tag}-in-call`);
      await page.getByTestId('call-hangup').click();
      await page.getByTestId('fakecall-start-now').waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
}
