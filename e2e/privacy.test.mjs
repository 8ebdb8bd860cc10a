// Personal data in the browser: saved contacts, a message, a caller and a position go through
// every flow that touches them, and none of it shows in a console line of any kind or lies in web
// storage as plain text; the protected store holds each value only sealed to its own key.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { recordSmsLinks } from './deviceFakes.mjs';
import { figure, plainTextHits, protectedRecords, reloadApp, visible } from './hardening-common.mjs';
import { openApp, teardown } from './harness.mjs';

after(teardown);

const POSITION = { latitude: 37.513579, longitude: 127.046802, accuracy: 12 };
const CONTACTS = ['010-2468-1357', '(031)975-8642', '+821099887766'];
const MESSAGE = 'Blue door behind the pharmacy, ring twice';
const CALLER = { name: 'Seo Jihyun', number: '010-5791-3468' };

/** Every form a value could take in a line: as typed, its digits, the position at each precision. */
function needles() {
  const out = new Set([MESSAGE, 'pharmacy', CALLER.name, 'Jihyun', ...CONTACTS, CALLER.number]);
  for (const n of [...CONTACTS, CALLER.number]) out.add(n.replace(/\D/g, ''));
  for (const v of [POSITION.latitude, POSITION.longitude]) {
    for (let d = 3; d <= 7; d += 1) out.add(v.toFixed(d));
    out.add(String(v));
  }
  // The percent-encoded message, as a sent address carries it.
  out.add(encodeURIComponent(MESSAGE));
  return [...out];
}

async function saveField(page, input, button, text) {
  // fill waits until the field takes typing, which it does once the tab has read the stored value.
  await visible(page, input).fill(text);
  await visible(page, button).click();
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]:not([aria-hidden="true"] *)`)?.readOnly === true, input);
}

/** Waits for a field to show the value read back from the store. */
const shows = (page, testId, text) =>
  page.waitForFunction(
    ([id, t]) => document.querySelector(`[data-testid="${id}"]:not([aria-hidden="true"] *)`)?.value === t,
    [testId, text],
  );

const tab = async (page, name, ready) => {
  await page.getByTestId(`tab-${name}`).click();
  await visible(page, ready).waitFor({ timeout: 20000 });
};

test('contacts, a message, a caller and a position: in no console line, and sealed to their keys in web storage', async () => {
  const { page, errors, context } = await openApp({
    geolocation: POSITION,
    waitForSplash: false,
    initScripts: [recordSmsLinks],
  });
  page.setDefaultTimeout(30000);
  const lines = [];
  const listen = (p) => p.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  listen(page);
  context.on('page', listen);
  page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}\n${e.stack ?? ''}`));
  await page.waitForSelector('[data-testid="splash-overlay"]', { state: 'detached', timeout: 30000 });

  // The location tab: three contacts, the message, the position found, the message sent.
  await tab(page, 'LocationScreen', 'location-send-button');
  for (const [n, number] of CONTACTS.entries()) await saveField(page, `contact-input-${n}`, `contact-button-${n}`, number);
  await saveField(page, 'message-input', 'message-button', MESSAGE);
  await page.waitForFunction(
    (lat) => [...document.querySelectorAll('[data-testid="coordinate-latitude"]')].some((e) => e.textContent === lat),
    `${POSITION.latitude.toFixed(7)}°`,
  );
  await visible(page, 'location-send-button').click();
  await page.waitForFunction(() => window.__smsOpened.length === 1);
  const sent = await page.evaluate(() => window.__smsOpened[0]);
  assert.ok(sent.includes(encodeURIComponent(MESSAGE)), 'the message went into the address');
  // Tracking off and on again: the position is written anew.
  await visible(page, 'gps-switch').click();
  await visible(page, 'gps-switch').click();

  // The fake call: the caller saved, a call rung, answered and ended.
  await tab(page, 'FakeCallScreen', 'fakecall-start-now');
  await saveField(page, 'caller-name-input', 'caller-name-button', CALLER.name);
  await saveField(page, 'caller-number-input', 'caller-number-button', CALLER.number);
  await visible(page, 'fakecall-start-now').click();
  await page.getByTestId('call-screen').waitFor();
  assert.equal(await page.getByTestId('call-name').textContent(), CALLER.name);
  await page.getByTestId('call-answer').click();
  await page.getByTestId('in-call-screen').waitFor();
  await page.waitForTimeout(1200);
  await page.getByTestId('call-hangup').click();
  await page.getByTestId('in-call-screen').waitFor({ state: 'detached' });

  // What is stored, read back after a reload, where every value is shown again.
  await reloadApp(page);
  await tab(page, 'LocationScreen', 'location-send-button');
  for (const [n, number] of CONTACTS.entries()) await shows(page, `contact-input-${n}`, number);
  await shows(page, 'message-input', MESSAGE);
  await tab(page, 'FakeCallScreen', 'fakecall-start-now');
  await shows(page, 'caller-name-input', CALLER.name);

  const { hits: plain } = await page.evaluate(plainTextHits, needles());
  const records = await page.evaluate(protectedRecords, ['read']);
  const shapes = await page.evaluate(async () => {
    const db = await new Promise((resolve, reject) => {
      const req = indexedDB.open('sentrava-protected');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const all = await new Promise((resolve) => {
      const tx = db.transaction('values');
      const keys = tx.objectStore('values').getAllKeys();
      const values = tx.objectStore('values').getAll();
      tx.oncomplete = () => resolve(keys.result.map((k, i) => [k, values.result[i]]));
    });
    db.close();
    return all.map(([k, r]) => ({
      key: k,
      version: r?.v,
      iv: r?.iv?.byteLength,
      sealed: r?.data instanceof ArrayBuffer || ArrayBuffer.isView(r?.data),
    }));
  });
  // Each record opens only with its own key's name: moved under another key it reads as nothing.
  const swapped = await page.evaluate(async () => {
    const db = await new Promise((resolve) => {
      const req = indexedDB.open('sentrava-protected');
      req.onsuccess = () => resolve(req.result);
    });
    const get = (store, k) =>
      new Promise((resolve) => {
        const req = db.transaction(store).objectStore(store).get(k);
        req.onsuccess = () => resolve(req.result);
      });
    const key = await get('keys', 'aes-gcm-key');
    const record = await get('values', 'FAKECALL_NAME');
    db.close();
    try {
      await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv, additionalData: new TextEncoder().encode('FAKECALL_PHONENUMBER') },
        key,
        record.data,
      );
      return 'opened';
    } catch (e) {
      return e.name;
    }
  });

  const pii = lines.filter((l) => needles().some((s) => l.includes(s)));
  figure('failure', 'PII lines found', pii.length);
  figure('covered', 'console lines read', lines.length);
  assert.deepEqual(pii, [], 'no console line holds a personal value');
  assert.deepEqual(plain, [], 'no personal value lies in web storage as plain text');

  const wanted = {
    'PHONENUMBER-0': CONTACTS[0],
    'PHONENUMBER-1': CONTACTS[1],
    'PHONENUMBER-2': CONTACTS[2],
    LOCATION_MESSAGE: JSON.stringify(MESSAGE),
    FAKECALL_NAME: JSON.stringify(CALLER.name),
    FAKECALL_PHONENUMBER: JSON.stringify(CALLER.number),
  };
  for (const [key, text] of Object.entries(wanted)) assert.deepEqual(records[key], { text }, key);
  for (const key of ['LOCATION_LATITUDE_KEY', 'LOCATION_LONGITUDE_KEY']) {
    assert.ok(records[key]?.text, `${key} is stored`);
    assert.ok(Math.abs(JSON.parse(records[key].text) - POSITION[key.includes('LATITUDE') ? 'latitude' : 'longitude']) < 1e-6, key);
  }
  for (const s of shapes) assert.deepEqual({ ...s, key: undefined }, { key: undefined, version: 2, iv: 12, sealed: true }, s.key);
  assert.equal(swapped, 'OperationError', 'a record does not open under another key');
  assert.deepEqual(errors, []);
  await context.close();
});

test('unreadable protected values are named in the log by their key, never by their text', async () => {
  const { page, errors, context } = await openApp({ geolocation: POSITION });
  const lines = [];
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  // Each value sealed as text its codec refuses, with the personal text inside it.
  await page.evaluate(protectedRecords, [
    'seal',
    {
      LOCATION_MESSAGE: `{"${MESSAGE}`,
      FAKECALL_NAME: `[${CALLER.name}`,
      FAKECALL_PHONENUMBER: `${CALLER.number}}`,
      'PHONENUMBER-0': `call ${CONTACTS[0]} now`,
      LOCATION_LATITUDE_KEY: `"${POSITION.latitude}`,
      LOCATION_LONGITUDE_KEY: `{${POSITION.longitude}`,
    },
  ]);
  await reloadApp(page);
  await tab(page, 'LocationScreen', 'location-send-button');
  await tab(page, 'FakeCallScreen', 'fakecall-start-now');
  const namedKeys = () => ['LOCATION_MESSAGE', 'FAKECALL_NAME', 'PHONENUMBER-0'].filter((k) => lines.some((l) => l.includes(`settings: ${k} `)));
  // The reads end on their own time: wait for their log lines, not for a set time.
  for (let i = 0; i < 100 && namedKeys().length < 3; i++) await page.waitForTimeout(100);
  assert.deepEqual(namedKeys(), ['LOCATION_MESSAGE', 'FAKECALL_NAME', 'PHONENUMBER-0'], `the unreadable keys are named:\n${lines.join('\n')}`);
  const pii = lines.filter((l) => needles().some((s) => l.includes(s)));
  figure('failure', 'PII lines found', pii.length);
  assert.deepEqual(pii, []);
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * The privacy page, served here, tries every way out: the app's own window, a window of its own
 * (by script and by a link to a new tab), and its frame moved to another host by a link.
 */
const ESCAPING_PAGE = `<!doctype html><body>
<a id="tab" href="https://elsewhere.example.invalid/tab" target="_blank">tab</a>
<a id="away" href="https://elsewhere.example.invalid/away">away</a>
<script>
  try { top.location.href = 'https://elsewhere.example.invalid/top'; } catch {}
  window.open('https://elsewhere.example.invalid/popup');
</script></body>`;

async function openPrivacy(page) {
  await visible(page, 'header-menu-button').click();
  await page.getByTestId('header-menu-close').waitFor();
  await page.waitForTimeout(300);
  await page.getByTestId('menu-row-personalInformationScreen').click();
  await page.locator('iframe[data-testid="privacy-web-page"]').waitFor();
}

/** Every address a page of the context asked for that is not the app's own, and every window opened. */
async function escapes(open) {
  const { page, context, errors, url } = await openApp();
  const asked = [];
  const windows = [];
  context.on('request', (r) => !r.url().startsWith(url) && asked.push(r.url()));
  context.on('page', (p) => windows.push(p.url() || 'about:blank'));
  await openPrivacy(page);
  const origin = new URL(await page.locator('iframe[data-testid="privacy-web-page"]').getAttribute('src')).origin;
  await context.route(`${origin}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: ESCAPING_PAGE }));
  await context.route('https://elsewhere.example.invalid/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: 'elsewhere' }));
  await page.getByTestId('privacy-back').click();
  await openPrivacy(page);
  const frame = page.frameLocator('iframe[data-testid="privacy-web-page"]');
  await frame.locator('#away').waitFor();
  await page.waitForTimeout(500);
  await open(frame);
  await page.waitForTimeout(800);
  const frameUrls = page.frames().filter((f) => f !== page.mainFrame()).map((f) => f.url());
  const result = { top: page.url(), asked, windows, frameUrls, origin };
  assert.deepEqual(errors, []);
  await context.close();
  return result;
}

test('the privacy page cannot move the app away', async () => {
  const r = await escapes(async () => {});
  assert.equal(new URL(r.top).hostname, '127.0.0.1', 'the top window stayed on the app');
  assert.ok(!r.asked.some((u) => u.endsWith('/top')), 'nothing was asked for the top window');
  for (const u of r.asked.filter((a) => !a.includes('elsewhere'))) {
    assert.equal(new URL(u).protocol, 'https:', u);
    assert.equal(new URL(u).origin, r.origin, u);
  }
});

// Neither the native web view nor the web frame opens a window or leaves the privacy host: the
// frame's sandbox has no popups, and the app page's frame-src refuses any other host (the browser
// shows its own error page in the frame instead).
test('the privacy page opens no window and its frame stays on the privacy host', async () => {
  const r = await escapes(async (frame) => {
    await frame.locator('#tab').click();
    await frame.locator('#away').click();
  });
  assert.deepEqual(r.windows, []);
  assert.ok(r.frameUrls.every((u) => u.startsWith(r.origin) || u.startsWith('chrome-error:')), r.frameUrls.join(', '));
  assert.deepEqual(r.asked.filter((u) => !u.startsWith(r.origin)), []);
});
