/*
 * Opens the app once and walks its tab bar: the tabs' left edges must rise in route order, and
 * each tab after the first must report itself selected straight after its click.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { openApp, screenshot, teardown } from './harness.mjs';

after(teardown);

test('the five tabs are shown in order and each can be chosen', async () => {
  const { page, errors, context } = await openApp();
  const names = ['RescueRequestScreen', 'CompassScreen', 'LocationScreen', 'FakeCallScreen', 'HiddenCameraScreen'];
  const boxes = [];
  for (const name of names) {
    const tab = page.getByTestId(`tab-${name}`);
    await tab.waitFor();
    boxes.push((await tab.boundingBox()).x);
  }
  // Sorting a copy matters: sort works in place, so sorting `boxes` itself would compare it with
  // itself.
  assert.deepEqual([...boxes].sort((a, b) => a - b), boxes, 'tabs run left to right in route order');
  for (const name of names.slice(1)) {
    await page.getByTestId(`tab-${name}`).click();
    assert.equal(await page.getByTestId(`tab-${name}`).getAttribute('aria-selected'), 'true');
  }
  await screenshot(page, 'tabs');
  assert.deepEqual(errors, []);
  await context.close();
});
