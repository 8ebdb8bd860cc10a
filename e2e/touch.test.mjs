// The app on a phone-sized touch screen (390×844, touch, mobile user agent), driven by taps.
// Other tabs' flows join here through openPhone() as they are built.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { openPhone, screenshot, teardown } from './harness.mjs';

after(teardown);

/** The first match that is on screen (inactive tabs stay in the page, hidden). */
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).first();

describe('touch viewport 390×844', () => {
  test('start-up: the SOS tab fills the phone screen, nothing runs off its sides', async () => {
    const { page, errors, context } = await openPhone();
    const sos = visible(page, 'sos-button');
    await sos.waitFor({ timeout: 20000 });
    await page.getByTestId('test-ad-anchored').waitFor();
    const facts = await page.evaluate(() => ({
      touch: navigator.maxTouchPoints > 0 && matchMedia('(pointer: coarse)').matches,
      width: innerWidth,
      overflow: document.scrollingElement.scrollWidth - innerWidth,
    }));
    assert.deepEqual(facts, { touch: true, width: 390, overflow: 0 });
    const box = await sos.boundingBox();
    assert.ok(Math.abs(box.width - 390 / 1.5) < 1, `SOS side ${box.width}`);
    assert.ok(box.y >= 0 && box.y + box.height <= 844, 'SOS is on screen');
    // Every tab can be reached by a thumb: its centre is on screen, above the bottom edge.
    for (const tab of ['RescueRequestScreen', 'CompassScreen', 'LocationScreen', 'FakeCallScreen', 'HiddenCameraScreen']) {
      const t = await page.getByTestId(`tab-${tab}`).boundingBox();
      const [cx, cy] = [t.x + t.width / 2, t.y + t.height / 2];
      assert.ok(cx > 0 && cx < 390 && t.y + t.height <= 844 && cy > 844 / 2, `tab ${tab} is within reach`);
    }
    await screenshot(page, 'touch-390x844-sos');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('SOS by taps: the flasher blinks and its close control ends it; options and tabs answer taps', async () => {
    const { page, errors, context } = await openPhone();
    const sos = visible(page, 'sos-button');
    await sos.waitFor({ timeout: 20000 });
    await visible(page, 'sos-speed-100').tap();
    await page.waitForFunction(() => localStorage.getItem('SPEED_KEY') === '100');
    await sos.tap();
    const flasher = page.getByTestId('sos-flasher');
    await flasher.waitFor();
    const colours = new Set();
    const started = Date.now();
    while (colours.size < 2 && Date.now() - started < 5000) {
      colours.add(await flasher.evaluate((el) => getComputedStyle(el).backgroundColor).catch(() => null));
      await page.waitForTimeout(40);
    }
    assert.ok(colours.size >= 2, 'the flasher blinks');
    await page.getByTestId('sos-flasher-close').tap();
    await flasher.waitFor({ state: 'detached' });
    await page.getByTestId('tab-CompassScreen').tap();
    await page.getByTestId('tab-RescueRequestScreen').tap();
    await sos.waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
