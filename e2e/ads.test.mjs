import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { openApp, screenshot, teardown } from './harness.mjs';

after(teardown);

// The window's width decides the expected banner height: 60 at 400 wide, 90 at 700.
for (const [width, height] of [
  [400, 60],
  [700, 90],
]) {
  test(`the stand-in banner appears under the tab bar once the SDK has started (${width} wide)`, async () => {
    const { page, errors, context } = await openApp({ viewport: { width, height: 800 } });
    const ad = page.getByTestId('test-ad-anchored');
    await ad.waitFor();
    assert.equal(await ad.textContent(), 'Test Ad');

    const area = await page.getByTestId('ad-banner').boundingBox();
    const tab = await page.getByTestId('tab-RescueRequestScreen').boundingBox();
    assert.equal(area.height, height);
    assert.equal(area.width, width);
    assert.ok(area.y >= tab.y + tab.height - 1, 'the banner lies below the tab bar');
    // In the 800-high window a banner of 60 must start at 740, one of 90 at 710.
    assert.equal(area.y + area.height, 800, 'the banner reaches the bottom of the window');
    if (width === 400) await screenshot(page, 'ads-banner');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('Escape on the SOS tab opens the exit dialog with its stand-in rectangle; "Exit" leaves', async () => {
  const { page, errors, context } = await openApp();
  await page.getByTestId('test-ad-anchored').waitFor();

  await page.keyboard.press('Escape');
  const dialog = page.getByTestId('ad-exit-dialog');
  await dialog.waitFor();
  const box = await page.getByTestId('test-ad-rectangle').boundingBox();
  assert.deepEqual([box.width, box.height], [300, 250]);
  await page.getByText('Are you sure you want to').waitFor();
  await page.waitForTimeout(400); // the fade-in, for the picture only
  await screenshot(page, 'ads-exit-dialog');

  await page.keyboard.press('Escape');
  // Escape also closes the dialog, so each round waits for it to detach before the next press
  // reopens it.
  await dialog.waitFor({ state: 'detached' });

  await page.keyboard.press('Escape');
  await dialog.waitFor();
  await page.getByText('Go back', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });

  await page.keyboard.press('Escape');
  await dialog.waitFor();
  assert.deepEqual(errors, []);
  // An exact match, because getByText otherwise accepts any text containing the word, in any case.
  await page.getByText('Exit', { exact: true }).click();
  await page.getByTestId('goodbye').waitFor();
  await context.close();
});
