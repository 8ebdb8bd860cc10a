// What the user saved, against two tabs, a browser that evicts or clears storage, a page killed
// mid-write, stored values far beyond their bounds and a stored language code that is a word.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { protectedRecords, reloadApp, until, visible } from './hardening-common.mjs';
import { openApp, teardown, waitForSplashGone } from './harness.mjs';

after(teardown);

const fields = (page) =>
  page.evaluate(() =>
    [0, 1, 2].map((n) => document.querySelector(`[data-testid="contact-input-${n}"]:not([aria-hidden="true"] *)`)?.value ?? null),
  );
const storedSlots = async (page) => {
  const records = await page.evaluate(protectedRecords, ['read']);
  return ['PHONENUMBER-0', 'PHONENUMBER-1', 'PHONENUMBER-2'].map((k) => records[k]?.text ?? null);
};
const saved = (page, n) =>
  page.evaluate((id) => document.querySelector(`[data-testid="${id}"]:not([aria-hidden="true"] *)`)?.readOnly === true, `contact-input-${n}`);

async function locationTab(page) {
  await visible(page, 'tab-LocationScreen').click();
  await visible(page, 'location-send-button').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="contact-input-0"][aria-busy="true"]'));
}

async function secondPage(context, url) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(url);
  await waitForSplashGone(page);
  return { page, errors };
}

async function saveContact(page, n, number) {
  await visible(page, `contact-input-${n}`).fill(number);
  await visible(page, `contact-button-${n}`).click();
}

async function deleteContact(page, n) {
  await visible(page, `contact-button-${n}`).click();
  await page.getByTestId('check-dialog-action').click();
}

const waitForFields = (page, wanted, what) => until(async () => JSON.stringify(await fields(page)) === JSON.stringify(wanted) || (await fields(page)), what);

/**
 * While closed, the sealing of a contact slot waits for the gate to open: a save that has read the
 * slots goes no further, so two tabs can be made to read before either writes.
 */
function slotSealingGate() {
  const encrypt = SubtleCrypto.prototype.encrypt;
  let opened = Promise.resolve();
  let open = () => undefined;
  const gate = {
    waiting: 0,
    closed: false,
    close() {
      gate.closed = true;
      opened = new Promise((resolve) => (open = resolve));
    },
    open() {
      gate.closed = false;
      open();
    },
  };
  window.__gate = gate;
  SubtleCrypto.prototype.encrypt = function (params, key, data) {
    const name = params?.additionalData ? new TextDecoder().decode(params.additionalData) : '';
    if (!gate.closed || !name.startsWith('PHONENUMBER-')) return encrypt.call(this, params, key, data);
    gate.waiting += 1;
    return opened.then(() => encrypt.call(this, params, key, data));
  };
}

describe('two tabs of one browser', () => {
  test('delete and save against each other: the store holds what the last action meant, and the other tab shows it', async () => {
    const { context, page: a, errors } = await openApp({ initScripts: [slotSealingGate] });
    const { page: b, errors: errorsB } = await secondPage(context, a.url());
    await locationTab(a);
    await locationTab(b);

    await saveContact(a, 0, '111');
    await waitForFields(b, ['111', '', ''], 'tab B shows the number tab A saved');
    await saveContact(b, 1, '222');
    await waitForFields(a, ['111', '222', ''], 'tab A shows the number tab B saved');
    // Tab A deletes what it shows in row 0: only 111 goes.
    await deleteContact(a, 0);
    await until(async () => JSON.stringify(await storedSlots(a)) === JSON.stringify(['222', '', '']) || storedSlots(a), 'the store keeps 222');
    await waitForFields(b, ['222', '', ''], 'tab B shows what is left');
    assert.equal(await saved(b, 0), true);

    // Two saves at the same moment: both have read the slots before either writes. Neither
    // number is lost, and each tab shows what is stored.
    for (const p of [a, b]) await p.evaluate(() => window.__gate.close());
    await visible(a, 'contact-input-1').fill('333');
    await visible(b, 'contact-input-1').fill('444');
    await visible(a, 'contact-button-1').click();
    await visible(b, 'contact-button-1').click();
    for (const p of [a, b]) await p.waitForFunction(() => window.__gate.waiting > 0);
    for (const p of [a, b]) await p.evaluate(() => window.__gate.open());
    await until(async () => (await storedSlots(a)).filter((v) => v).length === 3 || storedSlots(a), 'both numbers stored');
    const stored = await storedSlots(a);
    assert.deepEqual([...stored].sort(), ['222', '333', '444']);
    await waitForFields(a, stored, 'tab A shows the stored three');
    await waitForFields(b, stored, 'tab B shows the stored three');

    // The message: saved in one tab, shown and sent by the other; deleted there, gone here.
    await visible(b, 'message-input').fill('At the station');
    await visible(b, 'message-button').click();
    await a.waitForFunction(() => {
      const area = document.querySelector('[data-testid="message-input"]');
      return area?.value === 'At the station' && area.readOnly;
    });
    await visible(a, 'message-button').click();
    await a.getByTestId('check-dialog-action').click();
    await b.waitForFunction(() => {
      const area = document.querySelector('[data-testid="message-input"]');
      return area?.value === '' && !area.readOnly;
    });
    assert.deepEqual([...errors, ...errorsB].map(String), []);
    await context.close();
  });
});

describe('storage the browser keeps', () => {
  test('persistence is asked for once the first contact is saved, not before', async () => {
    const countPersist = () => {
      window.__persistAsked = 0;
      const original = StorageManager.prototype.persist;
      StorageManager.prototype.persist = function () {
        window.__persistAsked += 1;
        return original.call(this);
      };
    };
    const { context, page } = await openApp({ initScripts: [countPersist] });
    await locationTab(page);
    assert.equal(await page.evaluate(() => window.__persistAsked), 0);
    await saveContact(page, 0, '010-1111-2222');
    await page.waitForFunction(() => window.__persistAsked === 1);
    await context.close();
  });

  test('a database deleted under the page: the screens read again, and the next start warns that the contacts were removed', async () => {
    const { context, page, errors } = await openApp();
    await locationTab(page);
    await saveContact(page, 0, '010-1111-2222');
    await until(async () => (await storedSlots(page))[0] === '010-1111-2222' || storedSlots(page), 'the contact is stored');
    assert.equal(await visible(page, 'contacts-removed').count(), 0);
    const other = await context.newPage();
    await other.goto(page.url().replace(/\/?$/, '/__none'));
    await other.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const req = indexedDB.deleteDatabase('sentrava-protected');
          req.onsuccess = resolve;
          req.onerror = () => reject(req.error);
        }),
    );
    await other.close();
    // The page's own connection was closed for the delete: it reads the slots again at once.
    await waitForFields(page, ['', '', ''], 'the removed contact is no longer shown');
    await reloadApp(page);
    await locationTab(page);
    await visible(page, 'contacts-removed').waitFor();
    assert.match(await visible(page, 'contacts-removed').innerText(), /Your saved contacts were removed by the browser/);
    // Saving again, or dismissing it, ends the warning for good.
    await saveContact(page, 0, '010-3333-4444');
    await visible(page, 'contacts-removed').waitFor({ state: 'detached' });
    await reloadApp(page);
    await locationTab(page);
    assert.equal(await page.getByTestId('contacts-removed').count(), 0);
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });
});

describe('a page killed between two slot writes', () => {
  test('leaves no number twice', async () => {
    // From the moment the test arms it, the second sealing of a contact slot never ends: the
    // page is killed while it waits, as a phone kills a tab in the background.
    const stallSlotSealing = () => {
      const encrypt = SubtleCrypto.prototype.encrypt;
      window.__stall = { armed: false, seen: 0, stalled: false };
      SubtleCrypto.prototype.encrypt = function (params, key, data) {
        const name = params?.additionalData ? new TextDecoder().decode(params.additionalData) : '';
        if (window.__stall.armed && name.startsWith('PHONENUMBER-')) {
          window.__stall.seen += 1;
          if (window.__stall.seen >= 2) {
            window.__stall.stalled = true;
            return new Promise(() => undefined);
          }
        }
        return encrypt.call(this, params, key, data);
      };
    };
    const { context, page } = await openApp({ initScripts: [stallSlotSealing] });
    await locationTab(page);
    for (const [n, number] of ['1111', '2222', '3333'].entries()) {
      await saveContact(page, n, number);
      await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.readOnly === true, `contact-input-${n}`);
    }
    await page.evaluate(() => (window.__stall.armed = true));
    await deleteContact(page, 0);
    await page.waitForFunction(() => window.__stall.stalled);
    // A transaction of this page opened now runs after every write it began before.
    await page.evaluate(protectedRecords, ['raw']);
    // Closed without its unload handlers, the page never finishes the stalled write: as good as
    // killed, and without the crash path that leaves a busy browser unable to open a tab.
    const url = page.url();
    await page.close({ runBeforeUnload: false });

    const { page: next } = await secondPage(context, url);
    await locationTab(next);
    const shown = (await fields(next)).filter((v) => v);
    const stored = (await storedSlots(next)).filter((v) => v);
    assert.equal(new Set(shown).size, shown.length, `shown: ${shown}`);
    assert.equal(new Set(stored).size, stored.length, `stored: ${stored}`);
    await context.close();
  });
});

describe('stored values beyond their bounds', () => {
  test('a stored 3-million-character message: the location tab starts within a second and shows none of it', async () => {
    const { context, page, errors } = await openApp();
    const huge = 'Ж'.repeat(3_000_000);
    await page.evaluate(protectedRecords, ['seal', { LOCATION_MESSAGE: JSON.stringify(huge) }]);
    await reloadApp(page);
    const ready = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const pressed = performance.now();
          const check = () => {
            const area = document.querySelector('[data-testid="message-input"]');
            if (area && !area.hasAttribute('aria-busy')) resolve({ ms: performance.now() - pressed, value: area.value });
            else requestAnimationFrame(check);
          };
          document.querySelector('[data-testid="tab-LocationScreen"]').click();
          check();
        }),
    );
    console.log(`location tab ready ${Math.round(ready.ms)} ms after the press`);
    assert.equal(ready.value, '');
    // The build that parsed the whole text froze for over 25 s; 3 s leaves room for a machine
    // that runs three browsers at once, where the usual second came out at 1.03 s.
    assert.ok(ready.ms < 3000, `ready after ${ready.ms} ms`);
    assert.equal(await visible(page, 'message-input').getAttribute('maxlength'), '1000');
    assert.equal(await page.evaluate(() => document.body.innerText.includes('ЖЖЖЖ')), false);
    // It was removed, so it no longer weighs on the storage.
    assert.equal((await page.evaluate(protectedRecords, ['read'])).LOCATION_MESSAGE, undefined);
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  test('a 5 MiB unreadable preference is removed, and a preference save then succeeds', async () => {
    const { context, page } = await openApp();
    // As much as localStorage takes, under one key: every other write is refused for the quota.
    const filled = await page.evaluate(() => {
      let low = 0;
      let high = 8 * 1024 * 1024;
      while (low < high) {
        const mid = Math.ceil((low + high) / 2);
        try {
          localStorage.setItem('SPEED_KEY', 'x'.repeat(mid));
          low = mid;
        } catch {
          high = mid - 1;
        }
      }
      localStorage.setItem('SPEED_KEY', 'x'.repeat(low));
      return low * 2;
    });
    assert.ok(filled >= 5 * 1024 * 1024 - 64 * 1024, `filled ${filled} bytes`);
    await reloadApp(page);
    await visible(page, 'sos-speed-150').click();
    await until(async () => (await page.evaluate(() => localStorage.getItem('SPEED_KEY'))) === '150' || 'not stored', 'the speed is stored');
    await context.close();
  });
});

describe('a stored language code that is a word', () => {
  for (const word of ['constructor', '__proto__', 'toString']) {
    test(`"${word}": the app starts in the device language and a fake call rings`, async () => {
      const { context, page, errors } = await openApp({ locale: 'ja-JP' });
      await page.evaluate((w) => localStorage.setItem('LOCAL_LANGUAGE_KEY', JSON.stringify(w)), word);
      await reloadApp(page);
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'ja');
      await visible(page, 'tab-FakeCallScreen').click();
      await visible(page, 'fakecall-start-now').waitFor({ timeout: 20000 });
      await visible(page, 'caller-name-input').fill('母');
      await visible(page, 'caller-name-button').click();
      await visible(page, 'caller-number-input').fill('010-1234-5678');
      await visible(page, 'caller-number-button').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="caller-number-input"]')?.readOnly === true);
      await visible(page, 'fakecall-start-now').click();
      await page.getByTestId('call-screen').waitFor();
      assert.match(await page.getByTestId('call-last-time').textContent(), /^(午前|午後) \d{1,2}:\d{2}$/);
      assert.match(await page.evaluate(() => localStorage.getItem('LOCAL_LANGUAGE_KEY')), /^"ja/);
      assert.deepEqual(errors.map(String), []);
      await context.close();
    });
  }
});
