// The location tab in Chromium: the contacts and the message kept in the encrypted store, the sms:
// address the send button opens, the in-app alert, and the map on tiles this test serves itself.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, describe, test } from 'node:test';
import { deflateSync } from 'node:zlib';

import { AxeBuilder } from '@axe-core/playwright';

import { recordSmsLinks, withArg } from './deviceFakes.mjs';
import { plainTextHits, reloadApp } from './hardening-common.mjs';
import { holdClockStill, openApp, PHONE, screenshot, teardown, waitForSplashGone } from './harness.mjs';

after(teardown);

/**
 * The screen and the message show these with seven decimals (37.5665000°), while the map link
 * carries the bare numbers (37.5665,126.978).
 */
const FIX = { latitude: 37.5665, longitude: 126.978, accuracy: 10 };
// What the web build uses unless EXPO_PUBLIC_MAP_* are set at build time.
const MAP_WEB_ADDRESS = process.env.EXPO_PUBLIC_MAP_WEB_ADDRESS ?? 'https://maps.google.com';
/**
 * Strips the braces from the {z}/{x}/{y} template before parsing it as a URL. Just the host is
 * kept, for matching requests in serveTiles; the default gives tiles.example.invalid.
 */
const TILE_HOST = new URL(
  (process.env.EXPO_PUBLIC_MAP_TILE_ADDRESS ?? 'https://tiles.example.invalid/{z}/{x}/{y}.png').replace(/[{}]/g, ''),
).host;

// ---- a map tile drawn here: pale ground, a few white streets, a park, a river ----
const CRC = Array.from({ length: 256 }, (_, n) => {
  // Entry n is the byte n taken through eight shift steps of the reversed CRC-32 polynomial. The
  // final >>> 0 turns JavaScript's signed 32-bit result into an unsigned one.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The PNG checksum: it starts from all ones and is inverted at the end. Without the last >>> 0 the
 * result could be negative, and writeUInt32BE in chunk would throw.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, but the
 * checksum covers type and data, hence the subarray from offset 4. The empty IEND chunk comes to
 * 12 bytes with a length of 0.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
/**
 * Draws a 256x256 RGB tile from its tile coordinates, so the same address gives the same picture.
 * A row takes 1 + 256 * 3 = 769 bytes, because PNG puts a filter byte in front of the pixels.
 */
function tilePng(x, y) {
  const size = 256;
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let j = 0; j < size; j += 1) {
    // Filter type 0: the pixels of this row are stored as they are.
    raw[j * (size * 3 + 1)] = 0;
    for (let i = 0; i < size; i += 1) {
      let rgb = [242, 239, 233];
      // Five-pixel streets: vertical ones start at 0, 64, 128 and 192, horizontal ones at 0, 80,
      // 160 and 240.
      const street = i % 64 < 5 || j % 80 < 5;
      const park = (x + y) % 3 === 0 && i > 90 && i < 170 && j > 100 && j < 180;
      // The sine runs on i + x * 256, the pixel's position across the whole tile row, so the river
      // continues without a step into the next tile. Odd tile rows have none.
      const river = Math.abs(j - (120 + 40 * Math.sin((i + x * 256) / 60))) < 9 && (y % 2 === 0);
      // The order of these three lines is the drawing order: a river covers the park, and a street
      // covers both, like a bridge.
      if (park) rgb = [200, 228, 190];
      if (river) rgb = [170, 211, 223];
      if (street) rgb = [255, 255, 255];
      raw.set(rgb, j * (size * 3 + 1) + 1 + i * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 2 (RGB without alpha), then the standard compression and
  // filter methods and no interlacing. The three bytes per pixel written above depend on this.
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Serves the configured tile address from here; the harness refuses every other foreign host. */
async function serveTiles(context) {
  // Returned while still empty and filled as tiles are requested, so callers must look at it after
  // the map has loaded.
  const served = [];
  await context.route(
    (url) => url.host === TILE_HOST,
    (route) => {
      // A path such as /5/27/12.png becomes [5, 27, 12, NaN], so x is at index 1 and y at index 2.
      // Empty strings are dropped before the conversion to numbers, which keeps a real coordinate
      // 0 in its place.
      const parts = new URL(route.request().url()).pathname.split(/[/.]/).filter(Boolean).map(Number);
      served.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'image/png', body: tilePng(parts[1] || 0, parts[2] || 0) });
    },
  );
  return served;
}

// Tabs not in front stay mounted under aria-hidden: look only at what the user can reach.
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);
const opened = (page) => page.evaluate(() => window.__smsOpened);

/**
 * Opens the app with a fixed position, brings the location tab to the front and returns the app's
 * handles plus the list of served tiles. initScripts is set after the spread so that a caller's
 * scripts are added to the sms: recorder instead of replacing it.
 */
async function openLocation(options = {}) {
  const app = await openApp({
    geolocation: FIX,
    ...options,
    initScripts: [withArg(recordSmsLinks, Boolean(options.failingSms)), ...(options.initScripts ?? [])],
  });
  // Must come after openApp, which creates the context, and before the tab is clicked, so that the
  // route is in place when the map asks for its first tiles.
  const served = await serveTiles(app.context);
  try {
    await app.page.getByTestId('tab-LocationScreen').click();
  } catch (e) {
    // A missing tab bar would otherwise surface as a bare timeout. The screenshot, the start of
    // the body and the status and duration of the loaded resources go into the error, with the
    // original kept as its cause.
    await screenshot(app.page, 'location-no-tab-bar');
    const html = await app.page.evaluate(() =>
      JSON.stringify([document.body.innerHTML.slice(0, 300), performance.getEntriesByType('resource').map((r) => `${r.name.split('/').pop()} ${r.responseStatus} ${Math.round(r.duration)}`)]),
    );
    throw new Error(`no tab bar (${options.locale ?? 'en-US'}, page errors: ${app.errors.join('; ') || 'none'}, body ${html} chars)`, { cause: e });
  }
  await visible(app.page, 'location-send-button').waitFor();
  return { ...app, served };
}

/**
 * Waits until the fixed latitude is on screen. Tests that compare the message text need this
 * first, because bodyFor expects the coordinates in it.
 */
async function waitForFix(page) {
  await page.waitForFunction(
    () => [...document.querySelectorAll('[data-testid="coordinate-latitude"]')].some((e) => e.textContent === '37.5665000°'),
    null,
    { timeout: 15000 },
  );
}

/**
 * Saves through the row's own button; n counts from 0. The field turning read-only is the sign
 * that the row was saved, so a test can go on to send or reload after this returns.
 */
async function saveContact(page, n, number) {
  await visible(page, `contact-input-${n}`).fill(number);
  await visible(page, `contact-button-${n}`).click();
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.readOnly === true,
    `contact-input-${n}`,
  );
}

async function saveMessage(page, text) {
  await visible(page, 'message-input').fill(text);
  await visible(page, 'message-button').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="message-input"]')?.readOnly === true);
}

/**
 * The exact text the app should send in English. The separator lines hold one space, not nothing,
 * and the comparison is character for character.
 */
function bodyFor(message) {
  return [
    message,
    ' ',
    '[Latitude] 37.5665000°',
    '[Longitude] 126.9780000°',
    ' ',
    '[Current Location Map]',
    `${MAP_WEB_ADDRESS}/maps?q=37.5665,126.978`,
  ].join('\n');
}

describe('sending the location', () => {
  const FIRST = '010-1111-2222';
  const SECOND = '(02)345-6789';
  // Quotes, a line break, & and ? would damage the address if the app put them in unencoded: an &
  // could end the body early.
  const MESSAGE = 'Help "now"\nFlat 3 & back door?';

  test('opens an sms: address with the saved numbers in slot order and the exact text; both stay saved, encrypted', async () => {
    const { page, context, errors } = await openLocation({ clock: true });
    await saveContact(page, 0, FIRST);
    await saveContact(page, 1, SECOND);
    await saveMessage(page, MESSAGE);
    await waitForFix(page);
    // Send opens one address per press: the page's clock, held still, covers the wait before the next.
    await holdClockStill(page);

    // Two presses in a row with the clock held: the second falls within the wait and must not add
    // an address.
    await visible(page, 'location-send-button').click();
    await visible(page, 'location-send-button').click();
    await page.waitForFunction(() => window.__smsOpened.length === 1);
    const [address] = await opened(page);
    assert.equal(address, `sms:${FIRST},${SECOND}?body=${encodeURIComponent(bodyFor(MESSAGE))}`);
    // 6 is the length of "?body=". The first match is the separator, since the numbers hold no
    // question mark and the one in the message is encoded as %3F.
    const body = decodeURIComponent(address.slice(address.indexOf('?body=') + 6));
    assert.equal(body, bodyFor(MESSAGE));
    // The web cannot know what the messaging app did: no success alert.
    await page.waitForTimeout(300);
    assert.equal(await visible(page, 'alert-dialog').count(), 0);

    // A number typed into the free row but not saved goes along.
    await visible(page, 'contact-input-2').fill('+82 10 5555');
    // Spaces are dropped as the number is entered, while the plus sign stays.
    assert.equal(await visible(page, 'contact-input-2').inputValue(), '+82105555');
    await visible(page, 'location-send-button').click();
    assert.equal((await opened(page)).length, 1, 'a press within 3 s opens nothing');
    // Moves the page's clock past the 3 s wait without spending that time, then lets it run again
    // for the next press.
    await page.clock.fastForward(3000);
    await page.clock.resume();
    await visible(page, 'location-send-button').click();
    await page.waitForFunction(() => window.__smsOpened.length === 2);
    // Saved numbers come first, in slot order, and the unsaved one last. Parentheses and the plus
    // sign are escaped because they have a meaning of their own in a pattern.
    assert.match((await opened(page))[1], new RegExp(`^sms:${FIRST.replace(/[()]/g, '\\$&')},\\(02\\)345-6789,\\+82105555\\?body=`));

    await page.reload();
    await waitForSplashGone(page);
    await page.getByTestId('tab-LocationScreen').click();
    await page.waitForFunction(
      ([a, b]) =>
        document.querySelector('[data-testid="contact-input-0"]')?.value === a &&
        document.querySelector('[data-testid="contact-input-1"]')?.value === b,
      [FIRST, SECOND],
      { timeout: 15000 },
    );
    // The number that was sent but not saved is gone after the reload: sending must not store it.
    assert.equal(await visible(page, 'contact-input-2').inputValue(), '');
    assert.equal(await visible(page, 'message-input').inputValue(), MESSAGE);
    assert.equal(await visible(page, 'message-input').evaluate((e) => e.readOnly), true);
    // Looks for fragments as well as whole values, so a number or message stored in pieces would
    // also show up, and so would the latitude.
    const { hits } = await page.evaluate(plainTextHits, [FIRST, SECOND, '(02)345', 'Flat 3', 'back door', '37.5665']);
    assert.deepEqual(hits, []);

    // Deleting the first contact moves the second up, and it stays there.
    await visible(page, 'contact-button-0').click();
    await visible(page, 'check-dialog-action').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'location-delete-contact-en-400x800');
    await visible(page, 'check-dialog-action').click();
    await page.waitForFunction(
      (b) => document.querySelector('[data-testid="contact-input-0"]')?.value === b,
      SECOND,
    );
    await page.reload();
    await waitForSplashGone(page);
    await page.getByTestId('tab-LocationScreen').click();
    // Checks both slots after the reload: the second contact must have moved to slot 0 in the
    // store too, and slot 1 must be empty rather than still hold a copy.
    await page.waitForFunction(
      (b) =>
        document.querySelector('[data-testid="contact-input-0"]')?.value === b &&
        document.querySelector('[data-testid="contact-input-1"]')?.value === '',
      SECOND,
      { timeout: 15000 },
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('without a saved contact: the toast, a scroll to the contacts, and no address opened', async () => {
    const { page, context, errors } = await openLocation();
    // Typed but not saved. With no saved contact beside it, this number is not enough to send,
    // unlike the free row in the test above.
    await visible(page, 'contact-input-0').fill('0101234');
    await visible(page, 'location-send-button').click();
    await page.getByText('Please register your contacts').waitFor();
    // The press scrolls the button into view first; the app then scrolls to the end, where the contacts are.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="location-scroll"]')].some(
          (e) => e.scrollTop > 0 && e.scrollTop >= e.scrollHeight - e.clientHeight - 1,
        ),
      null,
      { timeout: 5000 },
    );
    // The box is measured from the top of the viewport, so this range shows that the title is
    // really on screen and not merely in the document.
    const title = await visible(page, 'contacts-title').boundingBox();
    assert.ok(title && title.y > 60 && title.y < 700, `the contacts are in view (${title?.y})`);
    assert.deepEqual(await opened(page), []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('an address that cannot be opened shows the failure alert as a named modal dialog', async () => {
    const { page, context, errors } = await openLocation({ failingSms: true });
    await saveContact(page, 0, FIRST);
    await visible(page, 'location-send-button').click();
    const dialog = page.getByRole('dialog', { name: 'SMS 전송에 실패했습니다.' });
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    await page.waitForTimeout(400);
    await screenshot(page, 'location-alert-en-400x800');
    const aria = await page.locator('body').ariaSnapshot();
    assert.match(aria, /dialog "SMS 전송에 실패했습니다\."/);
    await page.getByTestId('alert-dialog-confirm').click();
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(await opened(page), []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

test('Enter in a saved field stores nothing again; a pasted international number keeps every digit', async () => {
  const FIRST = '010-1111-2222';
  const { page, context, errors } = await openLocation();
  await saveContact(page, 0, FIRST);
  // The field is already read-only here. If Enter saved it again, a second copy of the number
  // would take a free slot and the row comparison below would fail.
  await visible(page, 'contact-input-0').focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  // Enter in the free row saves what was pasted there: it lands in the first free slot.
  await visible(page, 'contact-input-1').fill('+82 10-1234-5678');
  // Spaces go, but the plus sign and the hyphens are kept, so the country code survives the paste.
  assert.equal(await visible(page, 'contact-input-1').inputValue(), '+8210-1234-5678');
  await visible(page, 'contact-input-1').press('Enter');
  await page.waitForFunction(() => document.querySelector('[data-testid="contact-input-1"]')?.readOnly === true);
  const rows = await Promise.all([0, 1, 2].map((n) => visible(page, `contact-input-${n}`).inputValue()));
  assert.deepEqual(rows, [FIRST, '+8210-1234-5678', '']);
  await reloadApp(page);
  await page.getByTestId('tab-LocationScreen').click();
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid="contact-input-1"]')?.value === want,
    '+8210-1234-5678',
    { timeout: 15000 },
  );
  assert.equal(await visible(page, 'contact-input-2').inputValue(), '');
  assert.deepEqual(errors, []);
  await context.close();
});

/** A desktop browser without a share sheet. */
function noShareSheet() {
  // These methods are inherited from the prototype, so deleting them on navigator itself would
  // change nothing. As an init script this runs before the app's own code can look for them.
  delete Navigator.prototype.share;
  delete Navigator.prototype.canShare;
}

test('"Share or copy" without a share sheet copies the message to the clipboard, with a toast', async () => {
  const { page, context, errors } = await openLocation({ initScripts: [noShareSheet] });
  // Reading the clipboard back in this test needs the permission; without it readText would be
  // refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await saveMessage(page, 'Help');
  await waitForFix(page);
  await visible(page, 'location-share-button').click();
  await page.getByText('Message copied. Paste it into any messaging app.').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), bodyFor('Help'));
  // No contact was needed, and no sms: address was opened.
  assert.deepEqual(await opened(page), []);
  await screenshot(page, 'location-copied-en-400x800');
  assert.deepEqual(errors, []);
  await context.close();
});

/** A slow phone: every decryption of the protected store waits the milliseconds in sessionStorage "slow-reads". */
function slowProtectedReads() {
  // Keeps the real method, which the replacement calls with the original receiver and arguments,
  // so the result is the same and merely arrives later.
  const decrypt = SubtleCrypto.prototype.decrypt;
  SubtleCrypto.prototype.decrypt = function slowDecrypt(...args) {
    // Read at every call, so a test can switch the delay on midway. With no entry stored the wait
    // is 0.
    const wait = Number(sessionStorage.getItem('slow-reads') ?? 0);
    return new Promise((resolve) => setTimeout(resolve, wait)).then(() => decrypt.apply(this, args));
  };
}

test('a number typed while the saved contacts are still being read is kept, beside the saved one', async () => {
  const FIRST = '010-1111-2222';
  const TYPED = '010-3333';
  const { page, context, errors } = await openLocation({ initScripts: [slowProtectedReads] });
  await saveContact(page, 0, FIRST);
  // Set after the contact is saved, so that the slow reads begin with the reload. sessionStorage
  // outlives a reload of the same tab, and the init script is run again on the new page.
  await page.evaluate(() => sessionStorage.setItem('slow-reads', '1500'));
  await reloadApp(page);
  await page.getByTestId('tab-LocationScreen').click();
  // Typed at once: the row takes it only when it can no longer be replaced by what is read.
  await visible(page, 'contact-input-1').fill(TYPED);
  // Slot 0 turning read-only shows that the delayed read has arrived, the moment at which the
  // typed number could be overwritten.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="contact-input-0"]')?.readOnly === true,
    null,
    { timeout: 15000 },
  );
  // A read landing later would show here.
  await page.waitForTimeout(1000);
  assert.equal(await visible(page, 'contact-input-0').inputValue(), FIRST);
  assert.equal(await visible(page, 'contact-input-1').inputValue(), TYPED);
  assert.deepEqual(errors, []);
  await context.close();
});

// The fixed colours of the tab's look: white on the teal buttons, the grey of the unselected tabs.
const FIXED_COLOURS = ['location-send-button', 'contact-button-', 'message-button', 'contacts-title-badge', 'message-title-badge'];

/** axe-core's serious and critical findings, but the contrast of the fixed colours. */
async function seriousAxeFaults(page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const faults = [];
  for (const v of violations.filter((x) => x.impact === 'serious' || x.impact === 'critical')) {
    for (const node of v.nodes) {
      // Finds the nearest test id around the faulty element, or "tab" for anything inside a tab
      // button, so that a finding can be matched to a part of the screen.
      const owner = await page.evaluate((sel) => {
        const el = document.querySelector(sel);
        if (el?.closest('[role="tab"]')) return 'tab';
        return el?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
      }, node.target[0]);
      // Excuses contrast findings alone; any other serious fault on the same buttons is still
      // reported. Matching by prefix lets "contact-button-" cover contact-button-0 and the other
      // rows.
      const fixed = v.id === 'color-contrast' && (owner === 'tab' || FIXED_COLOURS.some((id) => owner?.startsWith(id)));
      if (!fixed) faults.push(`${v.id}: ${node.target.join(' ')} (${owner})`);
    }
  }
  return faults;
}

describe('the look of the tab', () => {
  const LOCALES = { 'ko-KR': 'ko', 'en-US': 'en', 'ja-JP': 'ja' };
  const WINDOWS = [
    { name: '400x800', options: { viewport: { width: 400, height: 800 } } },
    { name: '390x844', options: { device: PHONE } },
  ];

  test('the map on served tiles with the credit, the box and the switch, in each language and window', async () => {
    // Three languages in two windows make six runs. Each opens its own context and closes it, so
    // nothing saved or scrolled carries over.
    for (const [locale, lang] of Object.entries(LOCALES)) {
      for (const { name, options } of WINDOWS) {
        const { page, context, errors, served } = await openLocation({ locale, ...options });
        await waitForFix(page);
        // Requires at least one loaded tile and none still loading. The second condition alone
        // would hold before the map has created its first tile.
        await page.waitForFunction(
          () => [...document.querySelectorAll('.leaflet-tile-loaded')].length > 0 && !document.querySelector('.leaflet-tile:not(.leaflet-tile-loaded)'),
          null,
          { timeout: 15000 },
        );
        assert.ok(served.length > 0, 'tiles came from the test');
        const zoomIn = { ko: '확대', en: 'Zoom in', ja: '拡大' }[lang];
        assert.equal(await page.getByRole('button', { name: zoomIn, exact: true }).count(), 1, 'zoom buttons in the language');
        const credit = await page.locator('.leaflet-control-attribution').innerText();
        assert.match(credit, /OpenStreetMap/);
        // The tab brings Leaflet's stylesheet itself: without it the tiles fall out of the box.
        const laidOut = await page.evaluate(() => [
          getComputedStyle(document.querySelector('.leaflet-pane')).position,
          getComputedStyle(document.querySelector('.leaflet-container')).overflow,
        ]);
        assert.deepEqual(laidOut, ['absolute', 'hidden'], "Leaflet's rules apply to the map");
        // An element matching both selectors is counted once, so reaching 2 takes two separate
        // shapes.
        const circle = await page.locator('path.leaflet-interactive, .leaflet-overlay-pane path').count();
        assert.ok(circle >= 2, 'the 70 m circle and the own-location dot');
        await page.waitForTimeout(700);
        await screenshot(page, `location-${lang}-${name}`);
        // Scrolls the container directly to its end, so that the second picture shows the part
        // below the map.
        await visible(page, 'location-scroll').evaluate((e) => {
          e.scrollTop = e.scrollHeight;
        });
        await page.waitForTimeout(300);
        await screenshot(page, `location-lower-${lang}-${name}`);
        // The names matched here are English, so this block runs for one language, and in one
        // window.
        if (lang === 'en' && name === '400x800') {
          const aria = await page.locator('body').ariaSnapshot();
          assert.match(aria, /region "Map of your position"/);
          assert.match(aria, /switch "Enable GPS" \[checked\]/);
          assert.match(aria, /textbox "Emergency contact 1"/);
          assert.match(aria, /button "Save emergency contact 1"/);
          assert.match(aria, /textbox "Emergency message"/);
          assert.deepEqual(await seriousAxeFaults(page), []);
        }
        assert.deepEqual(errors, []);
        await context.close();
      }
    }
  });
});
