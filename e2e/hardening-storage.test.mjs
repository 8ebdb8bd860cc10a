// Every stored key corrupted at once, one start per kind of bad text: the app starts, each tab shows
// its defaults, nothing spins for good, and the next save through the screens repairs each key.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, describe, test } from 'node:test';

import { openApp, teardown } from './harness.mjs';
import {
  CONTACT_KEYS,
  figure,
  pickFile,
  PREFERENCE_KEYS,
  PROTECTED_KEYS,
  protectedRecords,
  reloadApp,
  visible,
  wav,
} from './hardening-common.mjs';

// The starts below share one browser and one server, each start in its own context, so both are
// closed once after the last of them and not by a single test.
after(teardown);

/**
 * Bare x characters are neither JSON nor contact characters, so readable() refuses this text under
 * every key. Its size also runs into the localStorage quota, which is why corrupt() reports only
 * the keys that really took it.
 */
const MEGABYTE = 'x'.repeat(1024 * 1024);
const PICTURE = readFileSync(new URL('../assets/images/icon.png', import.meta.url));

/** What each key may hold, as the app reads it (JSON for all but the contact slots). */
const bool = (v) => typeof v === 'boolean';
/**
 * Both bounds are inclusive, and Infinity as hi leaves the range open. Number.isInteger refuses
 * strings and fractions, so the variant text 42.5 fails every key checked with int, while the same
 * text passes a key checked with finite.
 */
const int = (lo, hi) => (v) => Number.isInteger(v) && v >= lo && v <= hi;
/**
 * JSON.parse turns an oversized literal such as 1e999 into Infinity, which is of type number, so
 * the finiteness check is what refuses it.
 */
const finite = (v) => typeof v === 'number' && Number.isFinite(v);
const string = (v) => typeof v === 'string';
/**
 * This table decides which variant texts count as corruption and, after the saves, which keys
 * count as repaired. A rule looser than the app's own reading would hide a bad key, and a stricter
 * one would report a good key as broken.
 */
const VALID = {
  LOCAL_LANGUAGE_KEY: (v) => ['en', 'ko', 'ja'].includes(v),
  LOCAL_LANGUAGE_OPTION_SELETED_KEY: (v) => ['device', 'en', 'ko', 'ja'].includes(v),
  SOS_BUTTON_SELECTED_KEY: (v) => v === 'typeA' || v === 'typeB',
  SPEED_KEY: (v) => [200, 150, 100].includes(v),
  SIREN_SOUND_KEY: bool,
  WATCHING_KEY: bool,
  VIBRATING_KEY: bool,
  CALLBELL_KEY: bool,
  TIMER_TIME_SEC_KEY: int(1, 60),
  TIMER_TIME_MINUTES_KEY: int(0, 10),
  TIMER_TIME_SECONDS_KEY: int(0, 59),
  REWARD_COUNT_START_RECORDING_KEY: int(0, Infinity),
  REWARD_COUNT_PICK_RECORDING_FILE_KEY: int(0, Infinity),
  REWARD_COUNT_ONPRESS_GALLERY_KEY: int(0, Infinity),
  LOCATION_LATITUDE_KEY: finite,
  LOCATION_LONGITUDE_KEY: finite,
  LOCATION_ALTITUDE_KEY: finite,
  LOCATION_TIME_KEY: int(0, Infinity),
  LOCATION_MESSAGE: string,
  FAKECALL_NAME: string,
  FAKECALL_PHONENUMBER: string,
};
/**
 * Contact slots are tested first because they hold raw text that is never parsed. The empty text
 * passes, since the pattern allows 0 to 20 characters, while 42.5 fails on its dot, spaces fail,
 * and so do full-width digits, as the class covers ASCII only.
 */
function readable(key, text) {
  if (CONTACT_KEYS.includes(key)) return /^[0-9\-+()]{0,20}$/.test(text);
  try {
    // The try covers more than bad JSON: a key with no entry in VALID makes the call throw and so
    // reads as false, whatever text it holds. A new stored key therefore needs its rule in the
    // table above.
    return VALID[key](JSON.parse(text));
  } catch {
    return false;
  }
}

/**
 * One start each. `text` goes under every key (sealed with the browser's own key for the protected
 * store, so the app reads that text back; `protectedText` instead there); `contacts` overrides the contact slots; `records` puts
 * raw records of the protected store in place of sealed ones.
 */
const VARIANTS = [
  { name: 'not JSON', text: '{"unclosed' },
  { name: 'JSON number', text: '42.5' },
  { name: 'JSON array', text: '[1,2,3]' },
  { name: 'JSON object', text: '{"a":1}' },
  { name: 'JSON true', text: 'true' },
  { name: 'JSON null', text: 'null' },
  { name: 'empty text', text: '' },
  { name: '1 MB text', text: MEGABYTE, rewards: true },
  {
    name: 'text the contact filter refuses, a language the app lacks',
    text: '"xx-unknown"',
    protectedText: '{"a":1}',
    contacts: ['call me <b>now</b>', '+82 10 1234 5678 9999', '０１０１２３４５６７８'],
  },
  { name: 'junk ciphertext', text: '"\\u0000\\ud800"', records: 'junk' },
  { name: 'records of the wrong shape', text: '-1', records: 'shapes', rewards: true },
];

/**
 * The returned function runs inside the page. Playwright sends it over as source text, so it
 * cannot see variables of this module; the keys and the kind come in as its argument, and the list
 * of shapes has to be built within it. Shapes are dealt out by index modulo 7, so an eighth key
 * would get the plain text again.
 */
function junkRecords(kind) {
  return ([keys, kind]) => {
    const out = {};
    const shapes = ['plain text', 42, [1, 2], { iv: 'x', data: 'y' }, { v: 2, iv: new Uint8Array(3), data: new ArrayBuffer(0) }, true, { v: 9 }];
    keys.forEach((k, i) => {
      out[k] =
        kind === 'junk'
          ? { v: 2, iv: crypto.getRandomValues(new Uint8Array(12)), data: crypto.getRandomValues(new Uint8Array(64)).buffer }
          : shapes[i % shapes.length];
    });
    return out;
  };
}

/** Writes the variant under every key; returns the keys whose text the app cannot take. */
async function corrupt(page, variant) {
  const prefs = await page.evaluate(
    ([keys, text]) => {
      const written = [];
      for (const k of keys) {
        try {
          localStorage.setItem(k, text);
          // Reached only when setItem did not throw, so a key refused for quota is never reported
          // as corrupted and no repair is asked of it later.
          written.push(k);
        } catch {
          // Over the origin's quota: this key keeps its earlier value.
        }
      }
      return written;
    },
    [PREFERENCE_KEYS, variant.text],
  );
  // Raw records carry no text to judge, so with them every protected key counts as corrupted. The
  // sealed branch below narrows this list.
  let protectedKeys = PROTECTED_KEYS;
  if (variant.records) {
    const records = await page.evaluate(junkRecords(variant.records), [PROTECTED_KEYS, variant.records]);
    await page.evaluate(protectedRecords, ['put', records]);
  } else {
    // Only an absent protectedText falls back to the common text. It matters for "xx-unknown" in
    // its quotes, which is valid JSON and would pass a key that takes any string, whereas {"a":1}
    // fails every rule in VALID.
    const text = variant.protectedText ?? variant.text;
    const values = Object.fromEntries(PROTECTED_KEYS.map((k) => [k, text]));
    CONTACT_KEYS.forEach((k, i) => (values[k] = variant.contacts?.[i] ?? text));
    // A text that happens to be valid is no corruption: the empty text is a proper contact slot,
    // so the contact keys drop out of the list in that variant.
    protectedKeys = PROTECTED_KEYS.filter((k) => !readable(k, values[k]));
    await page.evaluate(protectedRecords, ['seal', values]);
  }
  return [...prefs.filter((k) => !readable(k, variant.text)), ...protectedKeys];
}

/** A choice's aria-checked; a switch's state from the checkbox input react-native-web draws inside it. */
const checked = (page, testId) =>
  visible(page, testId).evaluate((el) => {
    const input = el.matches('input') ? el : el.querySelector('input[role="switch"], input[type="checkbox"]');
    // The answer is a string, "true" or "false", or null when the element has neither an input nor
    // aria-checked. Callers must compare with strings, as a boolean would never match.
    return input ? String(input.checked) : el.getAttribute('aria-checked');
  });

/** Any busy indicator of a screen still up. */
const spinners = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid$="-loading"], [data-testid$="-busy"]')]
      .filter((e) => !e.closest('[aria-hidden="true"]') && e.getBoundingClientRect().height > 0)
      .map((e) => e.dataset.testid),
  );

async function tab(page, name) {
  await page.getByTestId(`tab-${name}`).click();
  await page.waitForTimeout(300);
}

/** What a switch shows: the stored value where the variant's text happens to be one the key takes. */
function shown(variant, key, fallback) {
  // With raw records the variant's text was never written to the protected store, so a key outside
  // the preferences can only show its fallback.
  if (variant.records && !PREFERENCE_KEYS.includes(key)) return String(fallback);
  // For example, the text true is a proper value for SIREN_SOUND_KEY, so that variant expects the
  // siren switch on, although its fallback is off.
  return String(readable(key, variant.text) ? JSON.parse(variant.text) : fallback);
}

/** Each tab shows the defaults; returns the differences. */
async function defaultsShown(page, variant) {
  // Differences are gathered and not asserted here, so one wrong default does not stop the walk,
  // and the saves and the figures still follow.
  const wrong = [];
  const expect = async (what, actual, wanted) => {
    if (actual !== wanted) wrong.push(`${what}: ${JSON.stringify(actual)} instead of ${JSON.stringify(wanted)}`);
  };
  await expect('page language', await page.evaluate(() => document.documentElement.lang), 'en');
  await visible(page, 'sos-button').waitFor();
  // Mode and speed are compared with fixed defaults because no variant's text is one of their
  // values. The switches go through shown(), as true is a value they accept.
  await expect('SOS mode', await checked(page, 'sos-mode-typeA'), 'true');
  await expect('SOS speed', await checked(page, 'sos-speed-200'), 'true');
  await expect('siren', await checked(page, 'sos-siren-switch'), shown(variant, 'SIREN_SOUND_KEY', false));

  await tab(page, 'CompassScreen');
  await visible(page, 'compass-screen').waitFor();
  await expect('compass shows numbers', /NaN|undefined/.test(await visible(page, 'compass-screen').innerText()), false);

  await tab(page, 'LocationScreen');
  await visible(page, 'location-send-button').waitFor();
  // All three slots must be blank in each variant: its contact text is either refused by the
  // filter or already empty.
  for (const n of [0, 1, 2]) await expect(`contact ${n}`, await visible(page, `contact-input-${n}`).inputValue(), '');
  await expect('message', await visible(page, 'message-input').inputValue(), '');
  await expect('tracking', await checked(page, 'gps-switch'), shown(variant, 'WATCHING_KEY', true));

  await tab(page, 'FakeCallScreen');
  await visible(page, 'fakecall-start-now').waitFor();
  // The delay text is compared below, so its loading marker has to be gone first; otherwise a
  // value from the middle of loading could be read.
  await page.waitForFunction(() => !document.querySelector('[data-testid="delay-loading"]'));
  await expect('vibration', await checked(page, 'vibration-switch'), shown(variant, 'VIBRATING_KEY', true));
  await expect('ringtone', await checked(page, 'ringtone-switch'), shown(variant, 'CALLBELL_KEY', true));
  await expect('delay', await visible(page, 'delay-text').innerText(), '00m 10s');
  await expect('caller name', await visible(page, 'caller-name-input').inputValue(), '');
  await expect('caller number', await visible(page, 'caller-number-input').inputValue(), '');

  await tab(page, 'HiddenCameraScreen');
  await page.locator('[data-testid="finder-view"], [data-testid="finder-no-torch"]').first().waitFor();

  await visible(page, 'header-menu-button').click();
  await page.getByTestId('menu-row-languageSettingsScreen').click();
  await page.getByTestId('language-option-device').waitFor();
  // The page language alone cannot tell a stored choice of English from the en-US device locale
  // that openApp sets. The marked option does.
  await expect('language choice', await page.getByTestId('language-option-device').getAttribute('aria-checked'), 'true');
  await page.getByTestId('language-settings-back').click();
  await page.getByTestId('language-option-device').waitFor({ state: 'detached' });
  return wrong;
}

/** The reward dialog is open: watch the stand-in ad to its reward and close it. */
async function watchAd(page) {
  await page.getByText('Watch Ad', { exact: true }).last().click();
  await page.getByTestId('ad-reward-layer').waitFor();
  // click() waits by itself until the button can be pressed, so the length of the ad needs no
  // fixed pause. The limit of 15 s replaces the page's longer default.
  await page.getByTestId('ad-reward-close').click({ timeout: 15000 });
  await page.getByTestId('ad-reward-layer').waitFor({ state: 'detached' });
}

async function setSwitch(page, testId, wanted) {
  // A press toggles, so it is made only when the state differs. A switch already at the wanted
  // state is not pressed and nothing is stored by this call, which is why saveEverything asks for
  // the opposite of each default.
  if ((await checked(page, testId)) !== wanted) await visible(page, testId).click();
  await page.waitForFunction(
    ([id, w]) => String([...document.querySelectorAll(`[data-testid="${id}"]`)].some((e) => (e.matches('input') ? e : e.querySelector('input'))?.checked)) === w,
    [testId, wanted],
  );
}

/** A save through the screens for each key. */
async function saveEverything(page, { rewards }) {
  await visible(page, 'header-menu-button').click();
  await page.getByTestId('menu-row-languageSettingsScreen').click();
  await page.getByTestId('language-option-en').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="language-option-en"]')?.getAttribute('aria-checked') === 'true');
  await page.getByTestId('language-settings-back').click();
  await page.getByTestId('language-option-en').waitFor({ state: 'detached' });

  await tab(page, 'RescueRequestScreen');
  // typeA is already shown as the default, so the mode goes to typeB and back to make a real
  // change that ends on typeA.
  await visible(page, 'sos-mode-typeB').click();
  await visible(page, 'sos-mode-typeA').click();
  await visible(page, 'sos-speed-150').click();
  await setSwitch(page, 'sos-siren-switch', 'true');

  await tab(page, 'LocationScreen');
  await visible(page, 'contact-input-0').fill('010-1111-2222');
  await visible(page, 'contact-button-0').click();
  // The field turning read-only is taken as the sign that the save went through, so the next step
  // does not run ahead of it.
  await page.waitForFunction(() => document.querySelector('[data-testid="contact-input-0"]')?.readOnly === true);
  await visible(page, 'message-input').fill('Come to the station');
  await visible(page, 'message-button').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="message-input"]')?.readOnly === true);
  await setSwitch(page, 'gps-switch', 'false');

  await tab(page, 'FakeCallScreen');
  await setSwitch(page, 'vibration-switch', 'false');
  await pickFile(page, () => visible(page, 'ringtone-pick').click(), { name: 'ring.wav', mimeType: 'audio/wav', buffer: wav(0.5) });
  await visible(page, 'ringtone-name').getByText('ring.wav').waitFor();
  // The switch starts on: turned off and on again, it is stored.
  await setSwitch(page, 'ringtone-switch', 'false');
  await setSwitch(page, 'ringtone-switch', 'true');
  // A press near the slider's start: about 20 s.
  const box = await visible(page, 'delay-slider').boundingBox();
  // The track is taken as the box less 10 px at each end, divided into 59 steps, and the press
  // lands one step plus 1 px along. With a box 315 px wide a step is 295 / 59 = 5 px, so the press
  // is 16 px from the left edge.
  await page.mouse.click(box.x + 10 + (box.width - 20) / 59 + 1, box.y + box.height / 2);
  await page.waitForFunction(() => document.querySelector('[data-testid="delay-text"]')?.textContent !== '00m 10s');
  await visible(page, 'caller-name-input').fill('Mom');
  await visible(page, 'caller-name-button').click();
  await visible(page, 'caller-number-input').fill('010-9999-0000');
  await visible(page, 'caller-number-button').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="caller-number-input"]')?.readOnly === true);
  if (rewards) {
    // Each credit is stored when it is spent: the press after the ad records, imports or picks.
    await visible(page, 'recording-open').click();
    // With its stored credit unusable, the first press brings up the ad dialog and not a
    // recording. The second press, after the ad, starts recording and the third ends it, once the
    // counter has been seen running.
    await page.getByTestId('recording-record').click();
    await watchAd(page);
    await page.getByTestId('recording-record').click();
    await page.getByTestId('recording-record').getByText(/^00:00:0\d$/).waitFor();
    await page.waitForTimeout(1200);
    await page.getByTestId('recording-record').click();
    await page.locator('[data-testid^="recording-row-Recording_"]').first().waitFor();
    await page.getByTestId('recording-menu').click();
    await page.getByTestId('recording-import').click();
    await watchAd(page);
    await pickFile(page, () => page.getByTestId('recording-import').click(), { name: 'clip.wav', mimeType: 'audio/wav', buffer: wav(0.5) });
    await page.getByTestId('recording-row-clip.wav').waitFor();
    await page.getByTestId('recording-back').click();
    await visible(page, 'background-open').click();
    await page.getByTestId('background-gallery').click();
    await watchAd(page);
    await pickFile(page, () => page.getByTestId('background-gallery').click(), { name: 'p.png', mimeType: 'image/png', buffer: PICTURE });
    // The picked p.png appears as a cell whose id ends in p.jpg, so waiting for the picked name
    // would time out.
    await page.locator('[data-testid$="p.jpg"][data-testid^="background-cell-"]').first().waitFor();
    await page.getByTestId('background-back').click();
  }
  await page.waitForTimeout(500);
}

/** The keys whose stored text the app still cannot take. */
async function unreadable(page, keys) {
  const prefs = await page.evaluate((ks) => Object.fromEntries(ks.map((k) => [k, localStorage.getItem(k)])), PREFERENCE_KEYS);
  const records = await page.evaluate(protectedRecords, ['read']);
  return keys.filter((k) => {
    // prefs has an entry for every preference key, null when nothing is stored, so the in test
    // tells the two stores apart. A key that was removed counts as repaired, since the app then
    // falls back to its default.
    if (k in prefs) return prefs[k] === null ? false : !readable(k, prefs[k]);
    const r = records[k];
    // An absent record is fine as well. One that could not be opened carries an error and is
    // counted before its text is looked at.
    return r !== undefined && (r.error !== undefined || !readable(k, r.text));
  });
}

// Up to three variants run side by side. They do not meet, because openApp gives each its own
// context and therefore its own storage.
describe('every stored key corrupted at once', { concurrency: 3 }, () => {
  for (const variant of VARIANTS) {
    test(`${variant.name}: the app starts on its defaults and a save repairs each key`, { timeout: 240_000 }, async () => {
      const { page, errors, context } = await openApp();
      page.setDefaultTimeout(45000);
      await visible(page, 'sos-button').waitFor({ timeout: 30000 });
      // The page must already be open on the app's origin, as both stores are written from inside
      // it. The reload that follows makes the app start on the corrupted values.
      const corrupted = await corrupt(page, variant);
      figure('covered', 'stored keys corrupted (key × variant)', corrupted.length);
      await reloadApp(page);

      const wrong = await defaultsShown(page, variant);
      // Slow loading gets time to finish here, so that only an indicator that stays up is counted
      // as stuck.
      await page.waitForTimeout(1500);
      const stuck = await spinners(page);
      figure('failure', 'stuck states', stuck.length);
      // Five tabs and the language settings, as walked by defaultsShown().
      figure('covered', 'screens walked', 6);

      await saveEverything(page, variant);
      const saved = { delay: await visible(page, 'delay-text').innerText() };
      // Positions are written by the tabs' own position watches; the altitude only when the fix has one.
      const keys = corrupted.filter((k) => (variant.rewards ? true : !k.startsWith('REWARD_')) && k !== 'LOCATION_ALTITUDE_KEY');
      // Read before the reload, so the result shows what the saves left in the stores and not what
      // another start may have changed.
      const left = await unreadable(page, keys);
      figure('failure', 'keys or files not repaired', left.length);

      // What was saved comes back after a reload.
      await reloadApp(page);
      await visible(page, 'sos-button').waitFor();
      // The order of the entries pushed to back must match the expected list in the last
      // assertion: speed, siren, message, tracking, vibration, ringtone, delay.
      const back = [await checked(page, 'sos-speed-150'), await checked(page, 'sos-siren-switch')];
      await tab(page, 'LocationScreen');
      await page.waitForFunction(() => document.querySelector('[data-testid="contact-input-0"]')?.value === '010-1111-2222');
      // Each field reads its own key: the message may come back after the contacts.
      await page.waitForFunction(() => !document.querySelector('[data-testid="message-input"][aria-busy="true"]'));
      back.push(await visible(page, 'message-input').inputValue(), await checked(page, 'gps-switch'));
      await tab(page, 'FakeCallScreen');
      await page.waitForFunction(() => document.querySelector('[data-testid="caller-name-input"]')?.value === 'Mom');
      // The slider press has no exact expected value, so the delay is compared with the text noted
      // before the reload and enters the list as true or false.
      back.push(await checked(page, 'vibration-switch'), await checked(page, 'ringtone-switch'), (await visible(page, 'delay-text').innerText()) === saved.delay);

      figure('failure', 'crashes', errors.length);
      // The assertions come after every figure is recorded, so a failing variant still reports its
      // counts. Page errors go first, as a crash would explain the other differences.
      assert.deepEqual(errors.map(String), [], 'no page error');
      assert.deepEqual(wrong, [], 'each tab on its defaults');
      assert.deepEqual(stuck, [], 'nothing spins for good');
      assert.deepEqual(left, [], 'each key repaired by its save');
      assert.deepEqual(back, ['true', 'true', 'Come to the station', 'false', 'false', 'true', true]);
      await context.close();
    });
  }
});
