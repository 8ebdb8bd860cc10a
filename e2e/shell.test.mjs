/*
 * Drives the tab bar, the header menu and the camera permission page through test ids. Each test
 * opens its own pages with openApp and closes each context after checking that `errors` stayed
 * empty. TABS gives the order in which labels and positions are compared. Some helpers read the
 * state once and others wait for it, so after a press that takes effect late a test has to wait
 * before it reads. The last two tests refuse or remove the camera through scripts handed to
 * openApp.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { refuseMedia, withArg } from './deviceFakes.mjs';
import { openApp, screenshot, teardown } from './harness.mjs';

after(teardown);

const TABS = ['RescueRequestScreen', 'CompassScreen', 'LocationScreen', 'FakeCallScreen', 'HiddenCameraScreen'];
/**
 * Each list follows the order of TABS, since the labels read from the page are compared with it
 * position by position.
 */
const LABELS = {
  'ko-KR': ['구조 신호', '나침반', '위치 전송', '가짜 전화', '몰카 찾기'],
  'en-US': ['Rescue Signal', 'Compass', 'Send Location', 'Fake Call', 'Detection'],
  // A language without its own table shows the English texts.
  'fr-FR': ['Rescue Signal', 'Compass', 'Send Location', 'Fake Call', 'Detection'],
};
const MENU_ROUTES = ['languageSettingsScreen', 'personalInformationScreen', 'appInformationScreen'];

// Tabs not in front stay mounted under aria-hidden: look only at what the user can reach.
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);
/**
 * Reads the attribute once and does not wait for it to become true; where the change may come
 * late, poll for it instead.
 */
const selected = async (page, tab) => (await page.getByTestId(`tab-${tab}`).getAttribute('aria-selected')) === 'true';
/**
 * A count returns at once, so this tells whether the menu is in the page now, even while it is
 * still fading.
 */
const menuOpen = async (page) => (await page.getByTestId('header-menu-close').count()) > 0;

async function openTab(page, tab) {
  await page.getByTestId(`tab-${tab}`).click();
  assert.equal(await selected(page, tab), true, `${tab} is selected`);
}

async function openMenu(page) {
  await visible(page, 'header-menu-button').click();
  await page.getByTestId('header-menu-close').waitFor();
  // Let the fade-in finish: the dialog takes the back press only once it is shown.
  await page.waitForTimeout(400);
}

/**
 * Waits for the close button to leave the DOM, not just to become invisible, so that menuOpen
 * gives false afterwards.
 */
async function waitMenuClosed(page) {
  await page.getByTestId('header-menu-close').waitFor({ state: 'detached' });
}

for (const [locale, labels] of Object.entries(LABELS)) {
  test(`first start in ${locale}: the five tabs in order with their labels`, async () => {
    const { page, errors, context } = await openApp({ locale });
    const seen = [];
    const xs = [];
    for (const tab of TABS) {
      const button = page.getByTestId(`tab-${tab}`);
      await button.waitFor();
      // A button's text may hold an icon glyph on a line before the label. Only the last line is
      // kept: a glyph, a line break and "Compass" give "Compass".
      seen.push((await button.innerText()).trim().split('\n').pop().trim());
      xs.push((await button.boundingBox()).x);
    }
    assert.deepEqual(seen, labels);
    assert.deepEqual([...xs].sort((a, b) => a - b), xs, 'tabs run left to right in route order');
    assert.equal(await selected(page, 'RescueRequestScreen'), true);
    // Climbs from the button to the first ancestor at least 60 px high and returns that height. A
    // bar of 72 px would give 72 and one of 50 px would be passed over for a taller parent, so
    // both fail the check for exactly 60.
    const bar = await page.getByTestId('tab-CompassScreen').evaluate((el) => {
      let node = el;
      while (node.getBoundingClientRect().height < 60) node = node.parentElement;
      return node.getBoundingClientRect().height;
    });
    assert.equal(bar, 60, 'the tab bar is 60 high');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('at 320, 360 and 400 wide the tab buttons and their labels stay inside the window, uncut, in each language', async () => {
  // Findings are gathered and compared with an empty list at the end, so one run names every
  // language, width and label that does not fit.
  const problems = [];
  for (const locale of ['ko-KR', 'en-US', 'ja-JP']) {
    for (const width of [320, 360, 400]) {
      const { page, errors, context } = await openApp({ locale, viewport: { width, height: 700 } });
      for (const tab of TABS) {
        const button = page.getByTestId(`tab-${tab}`);
        await button.waitFor();
        const box = await button.boundingBox();
        const label = await button.getByTestId('tab-label').evaluate((el) => {
          const r = el.getBoundingClientRect();
          // Text wider than its own box makes scrollWidth exceed clientWidth. This shows a label
          // cut short even when the box itself lies inside the window.
          return { x: r.x, right: r.right, cut: el.scrollWidth > el.clientWidth, text: el.textContent };
        });
        const where = `${locale} ${width}: ${label.text}`;
        // Half a pixel is allowed for fractional layout: in a 320 px window a right edge at 320.4
        // passes and one at 320.6 is reported.
        if (box.x < 0 || box.x + box.width > width + 0.5) problems.push(`${where}: button at ${box.x}..${box.x + box.width}`);
        if (label.x < 0 || label.right > width + 0.5) problems.push(`${where}: label at ${label.x}..${label.right}`);
        // A label can be inside the window and still run into the neighbouring tab, so it is also
        // measured against its own button.
        if (label.x < box.x - 0.5 || label.right > box.x + box.width + 0.5) problems.push(`${where}: label outside its button`);
        if (label.cut) problems.push(`${where}: label cut`);
      }
      if (width === 320) await screenshot(page, `tabs-320-${locale.slice(0, 2)}`);
      assert.deepEqual(errors, []);
      await context.close();
    }
  }
  assert.deepEqual(problems, []);
});

test('the header menu opens each menu route; back returns to the tab with the menu closed', async () => {
  const { page, errors, context } = await openApp({ locale: 'en-US' });
  await openTab(page, 'CompassScreen');
  await openMenu(page);
  const rowText = await page.getByTestId('menu-row-appInformationScreen').innerText();
  assert.equal(rowText.split('\n')[0].trim(), 'Sentrava Information', 'the icon glyph follows the title');
  await screenshot(page, 'shell-menu-open');
  // Both ways back run the same round over the routes, and the key serves as the name in the
  // failure messages.
  const backs = { Escape: (p) => p.keyboard.press('Escape'), 'browser back': (p) => p.goBack() };
  for (const [name, back] of Object.entries(backs)) {
    for (const route of MENU_ROUTES) {
      // Only the first round finds the menu open, from the screenshot above. Each later round
      // starts with it closed, as the last assertion of the loop requires.
      if (!(await menuOpen(page))) await openMenu(page);
      await page.getByTestId(`menu-row-${route}`).click();
      await waitMenuClosed(page);
      // The menu screen covers the tabs.
      await page.getByTestId('tab-CompassScreen').waitFor({ state: 'hidden' });
      await back(page);
      await page.getByTestId('tab-CompassScreen').waitFor({ state: 'visible' });
      // The compass tab was chosen beforehand because it is not the first one: a return that reset
      // the tabs would show here.
      assert.equal(await selected(page, 'CompassScreen'), true, `${name} from ${route} returns to the compass tab`);
      assert.equal(await menuOpen(page), false, `${name} from ${route}: the menu is closed`);
    }
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('Escape and the browser back button on tabs 2 to 5 return to the first tab', async () => {
  const { page, errors, context } = await openApp({ locale: 'en-US' });
  for (const tab of TABS.slice(1)) {
    await openTab(page, tab);
    await page.keyboard.press('Escape');
    assert.equal(await selected(page, 'RescueRequestScreen'), true, `Escape on ${tab}`);
    // Escape has just led back to the first tab, so the tab is opened again to give the browser
    // button the same start.
    await openTab(page, tab);
    await page.goBack();
    // Polled, because the app may handle the history change after goBack has resolved, and
    // selected() would read too early.
    await page.waitForFunction(() => document.querySelector('[data-testid="tab-RescueRequestScreen"]')?.getAttribute('aria-selected') === 'true');
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('one back press with the menu open only closes the menu', async () => {
  const { page, errors, context } = await openApp({ locale: 'en-US' });
  await openTab(page, 'LocationScreen');
  await openMenu(page);
  await page.keyboard.press('Escape');
  await waitMenuClosed(page);
  assert.equal(await selected(page, 'LocationScreen'), true, 'Escape stays on the tab');
  await openMenu(page);
  await page.goBack();
  await waitMenuClosed(page);
  // A wrong change of tab could come just after the menu has gone. The pause gives it time to show
  // before the tab is read.
  await page.waitForTimeout(200);
  assert.equal(await selected(page, 'LocationScreen'), true, 'browser back stays on the tab');
  // The next press goes on to the navigators.
  await page.keyboard.press('Escape');
  assert.equal(await selected(page, 'RescueRequestScreen'), true);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a denied camera shows the permission page and its settings dialog', async () => {
  const { page, errors, context } = await openApp({ locale: 'en-US', permissions: [], initScripts: [withArg(refuseMedia, ['camera'])] });
  // The SOS tab keeps its signal and says in one row what the torch lacks; the finder, which is
  // all camera, shows the whole page.
  await visible(page, 'sos-camera-row').waitFor();
  await page.getByTestId('tab-HiddenCameraScreen').click();
  const allow = visible(page, 'permission-allow-button');
  await allow.waitFor();
  assert.equal(await allow.innerText(), 'Allow Permission');
  assert.equal(await allow.getAttribute('role'), 'button');
  await screenshot(page, 'shell-permission-page');
  // Asking again gets the same, lasting refusal: the page stays, and the settings dialog tells
  // how to allow the camera in the browser's site settings (a web page has no settings page).
  await allow.click();
  const dialog = page.getByTestId('permission-settings-dialog');
  await dialog.waitFor();
  assert.equal(await allow.isVisible(), true);
  // The s flag lets the dot match line breaks, as the dialog's text may be spread over several
  // lines.
  assert.match(await dialog.innerText(), /site's settings in your browser .*'Camera' to 'Allow', then press 'Allow Permission'/s);
  await page.waitForTimeout(400);
  await screenshot(page, 'shell-permission-settings-dialog');
  // A press beside the card leaves the dialog open.
  await page.mouse.click(10, 400);
  // Leaves time for a wrongly closing dialog to disappear; an immediate check would pass while it
  // was still on its way out.
  await page.waitForTimeout(200);
  assert.equal(await dialog.isVisible(), true);
  // No settings page on the web: the one button closes the dialog.
  assert.equal(await page.getByTestId('permission-gotosettings-button').count(), 0);
  await page.getByTestId('permission-cancel-button').click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await allow.isVisible(), true);
  // Back closes the dialog and nothing else.
  await visible(page, 'permission-settings-button').click();
  await dialog.waitFor();
  // As in openMenu, the dialog must be fully shown before Escape is pressed, or the key would not
  // be its to handle.
  await page.waitForTimeout(400);
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await allow.isVisible(), true);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a page without camera access shows the camera row instead of waiting for ever', async () => {
  // As on a plain-http address, where browsers give no navigator.mediaDevices.
  const noCamera = () => Object.defineProperty(Navigator.prototype, 'mediaDevices', { get: () => undefined });
  const { page, errors, context } = await openApp({ locale: 'en-US', initScripts: [noCamera] });
  // The limit turns an endless wait for the camera into a failure after ten seconds.
  await visible(page, 'sos-camera-row-allow').waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await context.close();
});
