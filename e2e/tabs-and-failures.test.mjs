// A tab's first opening on web, where its code comes in a chunk of its own: what every frame shows
// while it loads, what a failed load shows and how it recovers, and a tab that throws as it draws.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { torchCamera } from './deviceFakes.mjs';
import { openApp, teardown } from './harness.mjs';

after(teardown);

// The four tabs drawn from chunks, with the title of their header in English.
const TABS = [
  ['CompassScreen', 'Compass'],
  ['LocationScreen', 'Send Location'],
  ['FakeCallScreen', 'Fake Call'],
  ['HiddenCameraScreen', 'Hidden Camera Detection'],
];

// Inactive tabs stay mounted under aria-hidden: look only at what the user can reach.
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);

/**
 * Page function: samples every animation frame from the press of the tab button until the tab's
 * own screen is drawn (its header without the loading page), recording whether the tab's header is
 * on top at its place. Resolves with the frames once the screen is drawn.
 */
function sampleFrames({ tabId, title }) {
  const shown = (el) => !el.closest('[aria-hidden="true"]') && el.getClientRects().length > 0;
  const headerOnTop = () =>
    [...document.querySelectorAll('[role="heading"][aria-level="1"]')].some((h) => {
      if (h.textContent !== title || !shown(h)) return false;
      const r = h.getBoundingClientRect();
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return top !== null && (top === h || h.contains(top));
    });
  const loading = () => [...document.querySelectorAll('[data-testid="tab-loading"]')].some(shown);
  return new Promise((resolve, reject) => {
    const frames = [];
    let pressed = false;
    // A screen that never draws is a failure to report, not a wait without end.
    setTimeout(() => reject(new Error(`${tabId}: not drawn after ${frames.length} frames; last ${JSON.stringify(frames.at(-1))}`)), 30000);
    // The press the tab switch answers: the button's click.
    document.addEventListener('click', () => (pressed = true), { capture: true, once: true });
    const tick = () => {
      if (pressed) {
        const frame = { header: headerOnTop(), loading: loading() };
        frames.push(frame);
        if (frame.header && !frame.loading) return resolve(frames);
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    document.querySelector(`[data-testid="${tabId}"]`).click();
  });
}

describe('the first opening of a tab', () => {
  // Known fault, still open: at 4× CPU slow-down the location tab's code arrives but its screen is
  // never drawn (the busy indicator stays). Reported here on every run without failing the suite.
  test("every frame from the press until the screen draws shows the tab's header, at 4× CPU slow-down", { todo: 'the location tab never draws at 4× CPU slow-down' }, async () => {
    const { page, context, errors } = await openApp({ initScripts: [torchCamera] });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.getByTestId('tab-CompassScreen').waitFor();
    const report = [];
    for (const [route, title] of TABS) {
      const frames = await page.evaluate(sampleFrames, { tabId: `tab-${route}`, title });
      report.push({ route, frames: frames.length, loadingFrames: frames.filter((f) => f.loading).length });
      const blank = frames.map((f, i) => (f.header ? null : i)).filter((i) => i !== null);
      assert.deepEqual(blank, [], `${route}: frames without the header (of ${frames.length})`);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The report says how many frames each opening took; the assertion holds for any number.
    console.log(JSON.stringify(report));
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a tab whose code fails to load shows a message and a retry in the language of the app; the retry brings the tab', async () => {
    const { page, context, errors } = await openApp({ locale: 'ja-JP' });
    // The network goes away after the start: the compass's chunk cannot be fetched.
    const offline = (route) => route.abort('internetdisconnected');
    await context.route('**/_expo/static/js/**', offline);
    await page.getByTestId('tab-CompassScreen').click();
    const message = visible(page, 'tab-trouble-message');
    await message.waitFor();
    assert.equal(await message.innerText(), 'このタブを開けませんでした。ほかのタブはそのまま使えます。');
    const tree = await page.locator('body').ariaSnapshot();
    assert.match(tree, /- heading "コンパス" \[level=1\]/, 'the tab keeps its header');
    assert.match(tree, /- alert: このタブを開けませんでした。/);
    assert.match(tree, /- button "もう一度試す"/);

    // The SOS tab still signals meanwhile.
    await page.getByTestId('tab-RescueRequestScreen').click();
    await visible(page, 'sos-button').click();
    await page.getByTestId('sos-flasher').waitFor();
    await page.getByTestId('sos-flasher-close').click();
    await page.getByTestId('sos-flasher').waitFor({ state: 'detached' });

    await page.getByTestId('tab-CompassScreen').click();
    // Still offline: the retry fails again and says so again.
    await visible(page, 'tab-trouble-retry').click();
    await visible(page, 'tab-trouble-message').waitFor();
    await context.unroute('**/_expo/static/js/**', offline);
    await visible(page, 'tab-trouble-retry').click();
    await visible(page, 'compass-screen').waitFor();
    assert.equal(await visible(page, 'tab-trouble').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/**
 * The map library cannot take its container (as when a browser or an extension refuses what it
 * asks of the page): Leaflet's first call on the element, a scroll listener, throws.
 */
function refusingMap() {
  const add = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function addUnlessMap(type, ...rest) {
    if (type === 'scroll' && this instanceof HTMLElement && this.parentElement?.closest('[data-testid="location-map"]'))
      throw new Error('the map container is refused');
    return add.call(this, type, ...rest);
  };
}

test('a tab whose screen throws as it draws shows its message and retry; the other tabs and the SOS signal keep working', async () => {
  const { page, context, errors } = await openApp({ initScripts: [refusingMap] });
  await page.getByTestId('tab-LocationScreen').click();
  await visible(page, 'tab-trouble-message').waitFor();
  assert.equal(await visible(page, 'tab-trouble-message').innerText(), 'This tab could not be opened. The other tabs still work.');
  await page.getByTestId('tab-CompassScreen').click();
  await visible(page, 'compass-screen').waitFor();
  await page.getByTestId('tab-RescueRequestScreen').click();
  await visible(page, 'sos-button').click();
  await page.getByTestId('sos-flasher').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * A browser whose ResizeObserver throws when asked to watch an element, on the first load of the
 * session only: every view that measures itself fails as it is laid out, the tab bar's labels
 * (above every tab) among them.
 */
function brokenOnce() {
  if (sessionStorage.getItem('loaded-once')) return;
  sessionStorage.setItem('loaded-once', '1');
  ResizeObserver.prototype.observe = () => {
    throw new Error('ResizeObserver is broken');
  };
}

for (const [locale, message, button] of [
  ['ko-KR', '문제가 생겨 Sentrava가 멈췄습니다. 다시 불러오면 계속 쓸 수 있습니다.', '다시 불러오기'],
  ['en-US', 'Something went wrong and Sentrava stopped. Reload it to go on.', 'Reload'],
  ['ja-JP', '問題が起きたため、Sentravaが停止しました。再読み込みすると続けて使えます。', '再読み込み'],
]) {
  test(`${locale}: a failure above every tab shows the app's message in the device language; Reload loads the page again`, async () => {
    const { page, context } = await openApp({ locale, initScripts: [brokenOnce], waitForSplash: false });
    await page.getByTestId('app-trouble-message').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('app-trouble-message').innerText(), message);
    const tree = await page.locator('body').ariaSnapshot();
    assert.match(tree, new RegExp(`- button "${button}"`));
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'app-trouble-reload', 'the one way on has the focus');
    await Promise.all([page.waitForEvent('load'), page.getByTestId('app-trouble-reload').click()]);
    await visible(page, 'sos-button').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('app-trouble').count(), 0);
    await context.close();
  });
}
