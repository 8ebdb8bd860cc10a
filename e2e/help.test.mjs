// Help in one press, in Chromium: the emergency call dialog, holding SOS to alert every contact,
// the manifest's shortcuts, and a number picked from the phone's contacts.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { recordSmsLinks } from './deviceFakes.mjs';
import { DIST, openApp, teardown } from './harness.mjs';

// Registered outside every suite, so it runs once, after the last test in the file.
after(teardown);

/**
 * The hyphens matter: the sms: addresses expected below carry the numbers just as typed here, as
 * in sms:010-1111-2222,010-3333-4444?body=Help%20me.
 */
const FIRST = '010-1111-2222';
const SECOND = '010-3333-4444';
const MESSAGE = 'Help me';

/** tel: addresses the page hands to the phone app, recorded instead of leaving the page. */
function recordTelLinks() {
  // Runs inside the page, so it can use nothing from this module. The list lives on window, where
  // page.evaluate can read it back.
  window.__telOpened = [];
  // Listens in the capture phase, so a press is recorded even when a handler further down stops
  // the event.
  document.addEventListener(
    'click',
    (e) => {
      // The press may land on an icon or text inside the link, so the nearest enclosing anchor
      // counts. A target that is no Element has no closest() and gives null.
      const a = e.target instanceof Element ? e.target.closest('a') : null;
      if (a && a.href.startsWith('tel:')) {
        window.__telOpened.push(a.href);
        // Cancels only the jump to the phone app; the page's own click handlers still run.
        e.preventDefault();
      }
    },
    true,
  );
}

/**
 * A page opened from a home-screen shortcut: no press yet (the browser would refuse a sound or an
 * sms: launch) until the first pointer press. The driver's navigation counts as a press otherwise.
 */
function openedFromShortcut() {
  // Kept per document: a reload or a new address runs the script again and starts from false,
  // whatever was pressed before.
  let pressed = false;
  // pointerdown comes before click, so a click handler that reads userActivation already sees the
  // press that triggered it.
  addEventListener('pointerdown', () => (pressed = true), true);
  Object.defineProperty(navigator, 'userActivation', {
    configurable: true,
    // A getter, not a fixed object, so each read gives the state of that moment. Both flags stay
    // true after the first press; nothing here lets isActive expire.
    get: () => ({ isActive: pressed, hasBeenActive: pressed }),
  });
}

/** A browser with the Contact Picker API (Chrome on Android): the person picks one contact. */
function contactPicker() {
  // The number has spaces on purpose: the last test expects 010 9876 5432 to be stored as
  // 01098765432.
  Object.defineProperty(navigator, 'contacts', {
    configurable: true,
    value: { select: async () => [{ name: ['Mom'], tel: ['010 9876 5432'] }], getProperties: async () => ['tel'] },
  });
}

/**
 * Leaves out elements below an aria-hidden ancestor. Playwright refuses to act on a locator with
 * two matches, so a test id repeated in a hidden tab would otherwise stop the test.
 */
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);
/**
 * Reads the list kept by recordSmsLinks, so a test that calls this has to pass that script to
 * openApp.
 */
const sms = (page) => page.evaluate(() => window.__smsOpened);

/**
 * Fills the rows from 0 upwards in the order given and leaves the location tab in front. An empty
 * message skips the message step.
 */
async function saveContacts(page, numbers = [FIRST, SECOND], message = MESSAGE) {
  await page.getByTestId('tab-LocationScreen').click();
  for (const [n, number] of numbers.entries()) {
    await visible(page, `contact-input-${n}`).fill(number);
    await visible(page, `contact-button-${n}`).click();
    // A field that turns read-only is the sign that its value was taken. The id is passed as an
    // argument because the function runs in the page and cannot see n.
    await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.readOnly === true, `contact-input-${n}`);
  }
  if (message) {
    await visible(page, 'message-input').fill(message);
    await visible(page, 'message-button').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="message-input"]')?.readOnly === true);
  }
}

/**
 * Types through the keyboard into whichever field has the focus, so each click on an input has to
 * come before its typing. Only the number field is waited for at the end.
 */
async function saveCaller(page) {
  await page.getByTestId('tab-FakeCallScreen').click();
  await page.getByTestId('caller-name-input').click();
  await page.keyboard.type('Mom');
  await page.getByTestId('caller-name-button').click();
  await page.getByTestId('caller-number-input').click();
  await page.keyboard.type('010-1234-5678');
  await page.getByTestId('caller-number-button').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="caller-number-input"]')?.hasAttribute('readonly'));
}

/**
 * isVisible() answers at once and does not wait. Tests that expect false first wait for the SOS
 * button, or a page still loading would pass as well.
 */
const flasherShown = (page) => page.getByTestId('sos-flasher').isVisible();

describe('emergency call', () => {
  test('the numbers of the time zone; tel:119 only after its press', async () => {
    // The time zone alone chooses the region here: Asia/Seoul has to give South Korea and 119.
    const { page, context } = await openApp({ initScripts: [recordTelLinks], device: { timezoneId: 'Asia/Seoul' } });
    await visible(page, 'sos-emergency-call').click();
    await page.getByTestId('emergency-dialog').waitFor();
    assert.equal(await page.getByTestId('emergency-region').textContent(), 'Numbers for South Korea');
    // Opened and closed again: nothing is dialled.
    await page.getByTestId('emergency-cancel').click();
    // Waits until the dialog is gone before reading the list, so a call started by closing it
    // would show.
    await page.getByTestId('emergency-dialog').waitFor({ state: 'detached' });
    assert.deepEqual(await page.evaluate(() => window.__telOpened), []);

    await visible(page, 'sos-emergency-call').click();
    await page.getByRole('button', { name: 'Call 119, Fire and ambulance' }).click();
    // Waits for one entry, then the next line compares the whole list, so a wrong number fails
    // too.
    await page.waitForFunction(() => window.__telOpened.length === 1);
    assert.deepEqual(await page.evaluate(() => window.__telOpened), ['tel:119']);
    await context.close();
  });
});

describe('holding SOS', () => {
  test('a one-second hold starts the flasher and opens one sms: address to both contacts; a short press opens none', async () => {
    // The page's clock from the first script on: one put in later meets timings of the real one.
    const { page, context } = await openApp({ initScripts: [recordSmsLinks], permissions: ['camera'], clock: true });
    await saveContacts(page);
    await page.getByTestId('tab-RescueRequestScreen').click();
    const button = visible(page, 'sos-button');
    await button.waitFor();
    // The hint describes the button for a screen reader.
    assert.equal(await button.getAttribute('aria-describedby'), 'sos-hold-hint');
    assert.equal(await page.locator('#sos-hold-hint').textContent(), 'Hold to alert your contacts too');

    // The press and the release must be separate steps with page time between them, so the raw
    // mouse is used, and that needs coordinates. The same centre serves both presses.
    const box = await button.boundingBox();
    const centre = [box.x + box.width / 2, box.y + box.height / 2];

    // A short press: the plain SOS, no message.
    await page.mouse.move(...centre);
    await page.mouse.down();
    // Moves the page's clock by 300 ms, well short of the 1000 ms used for the hold below.
    await page.clock.runFor(300);
    await page.mouse.up();
    await page.getByTestId('sos-flasher').waitFor();
    await page.getByTestId('sos-flasher-close').click();
    // The first flasher must be gone, or the wait after the long hold could be met by this one.
    await page.getByTestId('sos-flasher').waitFor({ state: 'detached' });
    assert.deepEqual(await sms(page), []);

    // Held for a second: the flasher and the composer.
    await page.mouse.move(...centre);
    await page.mouse.down();
    await page.clock.runFor(1000);
    // Waited for while the button is still down: the hold itself starts the flasher, not the
    // release.
    await page.getByTestId('sos-flasher').waitFor();
    await page.mouse.up();
    await page.waitForFunction(() => window.__smsOpened.length === 1);
    // Without the location permission the message goes alone, as Send sends it.
    assert.deepEqual(await sms(page), [`sms:${FIRST},${SECOND}?body=${encodeURIComponent(MESSAGE)}`]);
    // The flasher blinks on.
    const colours = new Set();
    // Takes 12 samples 150 ms apart, at 0 to 1650 ms of page time. Exactly two colours are
    // expected, so a flasher that stands still (1) or fades through shades (3 or more) fails.
    for (let i = 0; i < 12; i += 1) {
      colours.add(await page.getByTestId('sos-flasher').evaluate((e) => getComputedStyle(e).backgroundColor));
      await page.clock.runFor(150);
    }
    assert.equal(colours.size, 2);
    await context.close();
  });
});

describe('home-screen shortcuts', () => {
  // Read while the suite is being defined, because the tests below take their addresses from it.
  // The built app must already be in DIST.
  const manifest = JSON.parse(readFileSync(path.join(DIST, 'manifest.webmanifest'), 'utf8'));
  // Looks the address up by the shortcut's name, so the tests open what the manifest really holds;
  // a name that is not there throws.
  const url = (name) => manifest.shortcuts.find((s) => s.name === name).url;

  test('the manifest carries three shortcuts with icons', () => {
    assert.deepEqual(
      manifest.shortcuts.map((s) => [s.name, s.url, s.icons.length]),
      [
        ['SOS', '/?action=sos', 1],
        ['Fake call now', '/?action=fakecall', 1],
        ['Send location', '/?action=location', 1],
      ],
    );
  });

  test('SOS: the SOS tab opens blinking; the action leaves the address, so a reload starts nothing', async () => {
    const { page, context } = await openApp({ path: url('SOS') });
    await page.getByTestId('sos-flasher').waitFor();
    // The reload below uses the address as it now stands, so the action has to be gone before it.
    assert.equal(new URL(page.url()).search, '');
    await page.reload();
    await visible(page, 'sos-button').waitFor();
    assert.equal(await flasherShown(page), false);
    await context.close();
  });

  test('Fake call now: the call rings with the saved caller, from the large button the page without a press shows', async () => {
    // The base address is renamed because url is already the manifest helper in this suite.
    const { page, context, url: base } = await openApp({ initScripts: [openedFromShortcut] });
    await saveCaller(page);
    // Loads a new document in the same context: the saved caller is kept, while the clicks made in
    // saveCaller no longer count as a press.
    await page.goto(base + url('Fake call now'));
    // A page opened from a shortcut has had no press: the browser would not ring it.
    const start = page.getByRole('button', { name: 'Start the call' });
    await start.waitFor();
    // count() does not wait, so it is read only once the start button shows that the action was
    // handled.
    assert.equal(await page.getByTestId('call-screen').count(), 0);
    await start.click();
    await page.getByTestId('call-screen').waitFor();
    assert.equal(await page.getByTestId('call-name').textContent(), 'Mom');
    await context.close();
  });

  test('Send location: the location tab, and the sms: address from its large button', async () => {
    // No permission is granted, so the expected body is the message alone, without a place.
    const { page, context, url: base } = await openApp({ initScripts: [recordSmsLinks, openedFromShortcut], permissions: [] });
    await saveContacts(page, [FIRST]);
    await page.goto(base + url('Send location'));
    const open = page.getByRole('button', { name: 'Open the message to your contacts' });
    await open.waitFor();
    assert.equal(await page.getByTestId('tab-LocationScreen').getAttribute('aria-selected'), 'true');
    // The large button is showing and nothing has been opened yet; the address may come only from
    // the press.
    assert.deepEqual(await sms(page), []);
    await open.click();
    await page.waitForFunction(() => window.__smsOpened.length === 1);
    assert.deepEqual(await sms(page), [`sms:${FIRST}?body=${encodeURIComponent(MESSAGE)}`]);
    await context.close();
  });

  test('an unknown action opens the SOS tab and starts nothing', async () => {
    const { page, context } = await openApp({ path: '/?action=selfdestruct' });
    await visible(page, 'sos-button').waitFor();
    assert.equal(await flasherShown(page), false);
    // An action the app does not know is removed from the address just like a known one.
    assert.equal(new URL(page.url()).search, '');
    await context.close();
  });
});

describe('contacts from the phone book', () => {
  test('the picked number fills the free row and is saved; without a picker there is no button', async () => {
    const plain = await openApp();
    await plain.page.getByTestId('tab-LocationScreen').click();
    await visible(plain.page, 'contact-input-0').waitFor();
    // Checked only after the contact row is visible, since a page not yet drawn would also have no
    // pick button.
    assert.equal(await plain.page.locator('[data-testid^="contact-pick-"]').count(), 0);
    await plain.context.close();

    // A second app with the fake picker; its contact rows start out empty again.
    const { page, context } = await openApp({ initScripts: [contactPicker] });
    await page.getByTestId('tab-LocationScreen').click();
    await visible(page, 'contact-input-0').waitFor();
    await visible(page, 'contact-pick-0').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="contact-input-0"]')?.readOnly === true);
    assert.equal(await visible(page, 'contact-input-0').inputValue(), '01098765432');
    // The picked number must come back after a reload, which shows it was stored and not only put
    // into the field.
    await page.reload();
    await page.getByTestId('tab-LocationScreen').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="contact-input-0"]')?.value === '01098765432');
    await context.close();
  });
});
