// Every screen and state of the app, in Korean and in English, as a screen-reader user meets it:
// axe-core on each, and the accessibility tree read for the name, role and state of every control.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { AxeBuilder } from '@axe-core/playwright';

import { phoneSensors, SENSOR_PERMISSIONS, torchCamera } from './deviceFakes.mjs';
import { figure, longPress, pickFile, visible } from './hardening-common.mjs';
import { openApp, setup, teardown } from './harness.mjs';

// One browser and server for the walks that run side by side: started before them, not by the first two at once.
before(setup);
after(teardown);

const here = path.dirname(fileURLToPath(import.meta.url));
const RESULTS = path.join(here, '..', 'test-results');
const PICTURE = readFileSync(path.join(here, '..', 'assets', 'images', 'icon.png'));

/**
 * The colours the app's look fixes and axe finds too faint, by the colours (text on background)
 * and the elements that own the text (the nearest test id; a trailing * stands for a row number
 * or a name). Only the contrast rule has exceptions.
 */
const TEAL = '#24cdc0';
const FIXED_COLOURS = {
  // The signal option pills, selected and not.
  '#ffffff on #eb6461': ['sos-mode-*', 'sos-speed-*'],
  '#848484 on #dcdcdc': ['sos-mode-*', 'sos-speed-*'],
  // The labels of the tabs not in front.
  '#d5d5d5 on #ffffff': ['tab-*'],
  // White on the accent colour: the action buttons and the "submitted" badges.
  [`#ffffff on ${TEAL}`]: [
    'info-dialog-confirm',
    'location-send-button',
    'contact-button-*',
    'message-button',
    'contacts-title-badge',
    'message-title-badge',
    'fakecall-start-now',
    'fakecall-start-timer',
    'fakecall-settings',
    'ringtone-pick',
    'caller-name-button',
    'caller-number-button',
    'recording-open',
    'background-open',
    'goodbye-open-again',
    'permission-allow-button',
    'permission-settings-button',
    'sos-camera-row-allow',
    'compass-permission-row-allow',
    'location-permission-row-allow',
    'recording-microphone-row-allow',
  ],
  // White on grey: the same buttons once their value is saved.
  '#ffffff on #b8b8b8': ['contact-button-*', 'message-button', 'caller-name-button', 'caller-number-button', 'recording-open', 'background-open'],
  // A saved value's text, grey in its field.
  '#a9a9a9 on #ffffff': ['contact-input-*', 'message-input'],
  '#a9a9a9 on #f4f4f4': ['caller-name-input', 'caller-number-input'],
  // The accent colour on white: dialog actions, the chosen clip's name.
  [`${TEAL} on #ffffff`]: ['check-dialog-action', 'ad-exit-dialog', 'alert-dialog-confirm', 'permission-cancel-button', 'recording-selected-name', 'recording-screen-selected'],
  // Grey notes: a dialog's second line and cancel, the limits, a clip's length.
  '#969696 on #ffffff': ['check-dialog', 'check-dialog-close', 'ad-exit-dialog', 'recording-limit', 'background-limit', 'recording-time-*'],
  // Red notes: the information dialogs' warnings, the rename hint, "Not Registered".
  '#df4e66 on #ffffff': ['info-dialog', 'check-dialog'],
  '#e73e3e on #ffffff': ['ringtone-name', 'recording-selected-name'],
};

/**
 * react-native-web keeps aria-modal on a Modal that another Modal covers and drops only its role
 * (a clip's dialog over the clip screen, the ad's layer over the reward dialog): axe reports the
 * attribute. Accepted only while the covering dialog is open and itself named and modal.
 */
function coveredModal() {
  return (sel) => {
    const el = document.querySelector(sel);
    if (!el || el.getAttribute('aria-modal') !== 'true' || el.hasAttribute('role')) return false;
    const open = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')];
    return open.some((d) => d !== el && d.getAttribute('aria-label') && el.compareDocumentPosition(d) & Node.DOCUMENT_POSITION_FOLLOWING);
  };
}

// The stand-in ad network draws its own test ad, in English as the real network's test ads are.
const AD_NETWORK = new Set(['button "Close"', 'dialog "Test Ad"']);

// Names that are the same in every language: the brand, the signal, the map's credits, numbers, the language names.
const NEUTRAL = /^(SOS|Sentrava|Leaflet|OpenStreetMap|English|한국어|日本語|x[\d.]+|[\d\s:./+()-]*)$/;

/** Interactive roles: each must carry a name. */
const CONTROL_ROLES = ['button', 'switch', 'slider', 'radio', 'checkbox', 'tab', 'link', 'textbox', 'menuitem', 'combobox', 'spinbutton'];
const CONTROL_LINE = new RegExp(`^(\\s*)- (${CONTROL_ROLES.join('|')})(?=[\\s:"[]|$)(?: "((?:[^"\\\\]|\\\\.)*)")?`);

/** Buttons that hold an on/off state of their own: each must report it as pressed or not. */
const TOGGLES = /^(sos-button|finder-torch-button|call-(?!hangup$|answer$|decline$)[a-z]+)$/;

const results = new Map(); // `${group}/${screen}` -> { lang: { names, faults } }
const faults = { controls: [], axe: [] };

/** Page function: what the DOM says about the controls a user can reach. */
function domFaults(toggles) {
  const out = [];
  const hidden = (el) => !!el.closest('[aria-hidden="true"], [inert]') || el.getClientRects().length === 0;
  const id = (el) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
  const NATIVE = { BUTTON: 'button', A: 'link', INPUT: 'textbox', TEXTAREA: 'textbox', SELECT: 'combobox', IFRAME: 'frame' };
  // Anything that takes focus must say what it is.
  for (const el of document.querySelectorAll('[tabindex], button, a[href], input, textarea, select')) {
    if (hidden(el) || el.getAttribute('tabindex') === '-1') continue;
    // The empty guards a modal puts at its two ends to keep focus inside it.
    if (el.getAttribute('role') === 'presentation' && !el.firstChild) continue;
    const role = el.getAttribute('role') || NATIVE[el.tagName];
    if (!role || role === 'presentation' || role === 'none' || role === 'generic')
      out.push(`focusable without a role: ${id(el)} ${el.outerHTML.slice(0, 80)}`);
  }
  for (const el of document.querySelectorAll('[role="switch"], [role="checkbox"], [role="radio"], input[type="checkbox"], input[type="radio"]')) {
    if (hidden(el)) continue;
    const native = el.tagName === 'INPUT' && (el.type === 'checkbox' || el.type === 'radio');
    if (!native && !['true', 'false', 'mixed'].includes(el.getAttribute('aria-checked') ?? ''))
      out.push(`${el.getAttribute('role')} without checked state: ${id(el)}`);
  }
  for (const el of document.querySelectorAll('[role="slider"], input[type="range"]')) {
    if (hidden(el)) continue;
    const native = el.tagName === 'INPUT';
    if (!native && !el.hasAttribute('aria-valuenow')) out.push(`slider without value: ${id(el)}`);
    if (!native && !el.hasAttribute('aria-valuetext') && !(el.hasAttribute('aria-valuemin') && el.hasAttribute('aria-valuemax')))
      out.push(`slider without range: ${id(el)}`);
  }
  for (const el of document.querySelectorAll('[data-testid]')) {
    if (hidden(el)) continue;
    const tid = el.getAttribute('data-testid');
    if (!new RegExp(toggles).test(tid)) continue;
    if (!el.matches('[role="button"], button')) continue;
    if (!['true', 'false'].includes(el.getAttribute('aria-pressed') ?? '')) out.push(`toggle without pressed state: ${tid}`);
  }
  const dialogs = [];
  for (const el of document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal]')) {
    if (hidden(el)) continue;
    const name = (el.getAttribute('aria-label') ?? '').trim() || (el.getAttribute('aria-labelledby') ? 'labelled' : '');
    if (!name) out.push(`dialog without a name: ${id(el)}`);
    if (el.getAttribute('aria-modal') !== 'true') out.push(`dialog not modal: ${id(el)} "${name}"`);
    dialogs.push(name);
  }
  return { faults: out, dialogs };
}

/** The named controls of the tree, and the ones that carry no name. */
function readTree(tree) {
  const names = [];
  const unnamed = [];
  const lines = tree.split('\n');
  lines.forEach((text, i) => {
    const m = CONTROL_LINE.exec(text);
    if (!m) return;
    const [, , role, name] = m;
    if (!name?.trim()) unnamed.push(`${role} without a name (under ${lines[i - 1]?.trim() ?? 'the page'})`);
    else names.push(`${role} "${name}"`);
  });
  return { names, unnamed };
}

/** The test id that owns an axe finding, for the list of fixed colours. */
const ownerOf = (page, selector) =>
  page.evaluate((sel) => {
    const el = document.querySelector(sel);
    return (el?.closest('[role="tab"]') ?? el?.closest('[data-testid]'))?.getAttribute('data-testid') ?? sel;
  }, selector);

const allowed = (colours, owner) =>
  (FIXED_COLOURS[colours] ?? []).some((p) => (p.endsWith('*') ? owner.startsWith(p.slice(0, -1)) : owner === p));

/** One screen: axe, the tree and the DOM. */
async function audit(page, group, lang, screen) {
  await page.waitForTimeout(350); // the fade of a dialog
  const key = `${group}/${screen}`;
  const found = [];
  const { violations } = await new AxeBuilder({ page }).analyze();
  for (const v of violations.filter((x) => x.impact === 'serious' || x.impact === 'critical')) {
    for (const node of v.nodes) {
      const owner = await ownerOf(page, node.target[0]);
      const data = node.any?.[0]?.data;
      const colours = data?.fgColor ? `${data.fgColor} on ${data.bgColor}` : '';
      if (v.id === 'color-contrast' && allowed(colours, owner)) continue;
      if (v.id === 'aria-allowed-attr' && (await page.evaluate(`(${coveredModal})()(${JSON.stringify(node.target[0])})`))) continue;
      const text = await page.evaluate((sel) => document.querySelector(sel)?.textContent?.slice(0, 40) ?? '', node.target[0]);
      faults.axe.push(`${lang} ${key}: ${v.id} (${v.impact}) on ${owner} "${text}" ${colours}`);
    }
  }
  const tree = await page.locator('body').ariaSnapshot();
  const { names, unnamed } = readTree(tree);
  const dom = await page.evaluate(domFaults, TOGGLES.source);
  for (const f of [...unnamed, ...dom.faults]) found.push(`${lang} ${key}: ${f}`);
  faults.controls.push(...found);
  const entry = results.get(key) ?? {};
  entry[lang] = { names: [...names, ...dom.dialogs.map((d) => `dialog "${d}"`)] };
  results.set(key, entry);
  figure('covered', 'screens walked', 1);
}

// ---- the walks: each opens its own page; both languages of all of them run side by side ----

const LOCALES = { en: 'en-US', ko: 'ko-KR' };

async function menuScreen(page, route, ready) {
  await visible(page, 'header-menu-button').click();
  await page.getByTestId('header-menu-close').waitFor();
  await page.waitForTimeout(300);
  await page.getByTestId(`menu-row-${route}`).click();
  await page.getByTestId(ready).waitFor();
}

async function topInfo(page, check, where) {
  await visible(page, 'top-info-button').click();
  await page.getByTestId('info-dialog-confirm').waitFor();
  await check(`${where} info`);
  await page.getByTestId('info-dialog-confirm').click();
  await page.getByTestId('info-dialog-confirm').waitFor({ state: 'detached' });
}

/** Each information row of the screen in front, opened and closed in turn. */
async function middleInfos(page, check, where) {
  const rows = page.locator('[data-testid="middle-info-row"]:not([aria-hidden="true"] *)');
  const n = await rows.count();
  for (let i = 0; i < n; i += 1) {
    await rows.nth(i).scrollIntoViewIfNeeded();
    await rows.nth(i).click();
    await page.getByTestId('info-dialog-confirm').waitFor();
    await check(`${where} information ${i + 1}`);
    await page.getByTestId('info-dialog-confirm').click();
    await page.getByTestId('info-dialog-confirm').waitFor({ state: 'detached' });
  }
  return n;
}

async function tab(page, name, ready) {
  await page.getByTestId(`tab-${name}`).click();
  await visible(page, ready).waitFor({ timeout: 20000 });
}

/** The reward dialog is open: it is checked, then the stand-in ad is watched to its reward. */
async function rewardAndAd(page, check, where) {
  await page.getByTestId('check-dialog').waitFor();
  await check(`${where} reward dialog`);
  await page.getByTestId('check-dialog-action').click();
  await page.getByTestId('ad-reward-layer').waitFor();
  await check(`${where} rewarded ad`);
  await page.getByTestId('ad-reward-close').click({ timeout: 15000 });
  await page.getByTestId('ad-reward-layer').waitFor({ state: 'detached' });
}

function failingSms() {
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function clickUnlessSms() {
    if (this.href.startsWith('sms:')) throw new DOMException('No handler for sms:', 'NotSupportedError');
    return click.call(this);
  };
  document.addEventListener('click', (e) => e.target instanceof Element && e.target.closest('a[href^="sms:"]') && e.preventDefault(), true);
}

/** The browser refuses the camera for good. */
function refuseCamera() {
  navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  const query = navigator.permissions.query.bind(navigator.permissions);
  navigator.permissions.query = (d) => (d?.name === 'camera' ? Promise.resolve({ state: 'denied', onchange: null }) : query(d));
}

const WALKS = {
  async shell(page, check) {
    await visible(page, 'sos-button').waitFor({ timeout: 20000 });
    await check('SOS tab');
    await topInfo(page, check, 'SOS');
    await page.getByTestId('sos-siren-switch').click();
    await page.getByTestId('sos-button').click();
    await page.getByTestId('sos-flasher').waitFor();
    await check('flasher');
    await page.getByTestId('sos-flasher-close').click();
    await page.getByTestId('sos-flasher').waitFor({ state: 'detached' });
    await check('SOS tab, siren on');
    await visible(page, 'header-menu-button').click();
    await page.getByTestId('header-menu-close').waitFor();
    await check('menu');
    await page.getByTestId('menu-row-languageSettingsScreen').click();
    await page.getByTestId('language-option-device').waitFor();
    await check('language settings');
    await page.getByTestId('language-settings-back').click();
    await menuScreen(page, 'personalInformationScreen', 'privacy-web-page');
    await check('privacy policy');
    await page.getByTestId('privacy-back').click();
    await menuScreen(page, 'appInformationScreen', 'app-info-version');
    await check('app information');
    await page.getByTestId('app-info-back').click();
    await visible(page, 'sos-button').waitFor();
    await page.waitForTimeout(300);
    await page.keyboard.press('Escape');
    await page.getByTestId('ad-exit-dialog').waitFor();
    await check('exit dialog');
    await page.getByTestId('ad-exit-dialog').locator('[role="button"]').first().click();
    await page.getByTestId('goodbye').waitFor();
    await check('goodbye page');
  },

  async sensors(page, check) {
    await tab(page, 'CompassScreen', 'compass-dial');
    await check('compass tab');
    await topInfo(page, check, 'compass');
    await tab(page, 'HiddenCameraScreen', 'finder-torch-button');
    await check('finder tab');
    await topInfo(page, check, 'finder');
    await visible(page, 'finder-torch-button').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="finder-torch-button"]')?.getAttribute('aria-pressed') === 'true');
    await check('finder, torch on');
  },

  async location(page, check) {
    await tab(page, 'LocationScreen', 'location-send-button');
    await check('location tab');
    await middleInfos(page, check, 'location');
    await visible(page, 'contact-input-0').fill('010-1234-5678');
    await visible(page, 'contact-button-0').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="contact-input-0"]')?.readOnly === true);
    await visible(page, 'message-input').fill('help');
    await visible(page, 'message-button').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="message-input"]')?.readOnly === true);
    await check('location tab, saved');
    await visible(page, 'contact-button-0').click();
    await page.getByTestId('check-dialog').waitFor();
    await check('contact delete dialog');
    await page.getByTestId('check-dialog-close').click();
    await visible(page, 'message-button').click();
    await page.getByTestId('check-dialog').waitFor();
    await check('message delete dialog');
    await page.getByTestId('check-dialog-close').click();
    await page.getByTestId('check-dialog').waitFor({ state: 'detached' });
    await visible(page, 'location-send-button').click();
    await page.getByTestId('alert-dialog').waitFor();
    await check('failure alert');
    await page.getByTestId('alert-dialog-confirm').click();
  },

  async call(page, check) {
    await tab(page, 'FakeCallScreen', 'fakecall-start-now');
    await check('fake call tab');
    await middleInfos(page, check, 'fake call');
    // The ringtone switch needs no import (the built-in ring stands in): it turns off and on at once.
    await visible(page, 'ringtone-switch').click();
    await check('ringtone switched off');
    await visible(page, 'ringtone-switch').click();
    for (const [field, text] of [['caller-name', 'Kim'], ['caller-number', '010-1234-5678']]) {
      await visible(page, `${field}-input`).fill(text);
      await visible(page, `${field}-button`).click();
      await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}-input"]`)?.readOnly === true, field);
    }
    await visible(page, 'caller-name-button').click();
    await page.getByTestId('check-dialog').waitFor();
    await check('caller delete dialog');
    await page.getByTestId('check-dialog-close').click();
    await page.getByTestId('check-dialog').waitFor({ state: 'detached' });
    // The timer: its countdown on the button, the black screen, then the ringing phone.
    await visible(page, 'fakecall-start-timer').click();
    await page.waitForTimeout(1200);
    await check('timer counting');
    await page.getByTestId('black-screen').waitFor({ timeout: 15000 });
    await check('black screen');
    await page.getByTestId('call-screen').waitFor({ timeout: 15000 });
    await check('ringing');
    await page.getByTestId('call-answer').click();
    await page.getByTestId('in-call-screen').waitFor();
    await page.getByTestId('call-speaker').click();
    await check('in call');
    await page.getByTestId('call-hangup').click();
    await page.getByTestId('in-call-screen').waitFor({ state: 'detached' });
  },

  async media(page, check) {
    await tab(page, 'FakeCallScreen', 'recording-open');
    await visible(page, 'recording-open').click();
    await page.getByTestId('recording-screen').waitFor();
    await check('voice clips');
    await page.getByTestId('recording-record').click();
    await rewardAndAd(page, check, 'voice clips');
    await page.getByTestId('recording-record').click();
    await page.getByTestId('recording-record').getByText(/^00:00:0\d$/).waitFor();
    await page.waitForTimeout(1500);
    await check('voice clips, recording');
    await page.getByTestId('recording-record').click();
    const row = page.locator('[data-testid^="recording-row-"]').first();
    await row.waitFor();
    await check('voice clips, one clip');
    await longPress(page, row);
    await page.getByTestId('recording-selection-bar').waitFor();
    await check('voice clips, selecting');
    await page.getByTestId('recording-rename').click();
    await page.getByTestId('check-dialog-input').waitFor();
    await check('rename dialog');
    await page.getByTestId('check-dialog-close').click();
    await page.getByTestId('check-dialog').waitFor({ state: 'detached' });
    await longPress(page, row);
    await page.getByTestId('recording-selection-bar').waitFor();
    await page.getByTestId('recording-delete').click();
    await page.getByTestId('check-dialog').waitFor();
    await check('clip delete dialog');
    await page.getByTestId('check-dialog-close').click();
    await page.getByTestId('check-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('recording-menu').click();
    await page.getByTestId('recording-import').waitFor();
    await check('voice clips menu');
    await page.getByTestId('recording-menu-dim').click();
    await page.getByTestId('recording-import').waitFor({ state: 'detached' });
    await page.getByTestId('recording-back').click();
    await page.getByTestId('recording-screen').waitFor({ state: 'detached' });

    await visible(page, 'background-open').click();
    await page.getByTestId('background-screen').waitFor();
    await check('pictures');
    await page.getByTestId('background-gallery').click();
    await rewardAndAd(page, check, 'pictures');
    await pickFile(page, () => page.getByTestId('background-gallery').click(), { name: 'p.png', mimeType: 'image/png', buffer: PICTURE });
    const cell = page.locator('[data-testid^="background-cell-"]').nth(1);
    await cell.waitFor({ timeout: 20000 });
    await check('pictures, one picked');
    await longPress(page, cell);
    await page.getByTestId('background-selection-bar').waitFor();
    await check('pictures, selecting');
    await page.getByTestId('background-delete').click();
    await page.getByTestId('check-dialog').waitFor();
    await check('picture delete dialog');
    await page.getByTestId('check-dialog-close').click();
  },

  async refused(page, check) {
    // The SOS tab keeps its signal and asks for the camera in one row; the finder is all camera.
    const row = visible(page, 'sos-camera-row-allow');
    await row.waitFor({ timeout: 20000 });
    await check('SOS tab without the camera');
    await row.click();
    await page.getByTestId('permission-settings-dialog').waitFor();
    await check('camera settings dialog');
    await page.getByTestId('permission-cancel-button').click();
    await page.getByTestId('permission-settings-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('tab-HiddenCameraScreen').click();
    const allow = visible(page, 'permission-allow-button');
    await allow.waitFor({ timeout: 20000 });
    await check('camera permission page');
  },
};

const OPTIONS = {
  shell: { initScripts: [torchCamera] },
  sensors: { initScripts: [phoneSensors, torchCamera], permissions: ['camera', 'microphone', ...SENSOR_PERMISSIONS] },
  location: { initScripts: [failingSms] },
  call: {},
  media: {},
  refused: { initScripts: [refuseCamera], permissions: [] },
};

describe('every screen, both languages', { concurrency: 4 }, () => {
  for (const group of Object.keys(WALKS)) {
    for (const lang of ['ko', 'en']) {
      test(`${lang}: ${group}`, async () => {
        const { page, errors, context } = await openApp({ locale: LOCALES[lang], ...OPTIONS[group] });
        page.setDefaultTimeout(30000);
        await WALKS[group](page, (screen) => audit(page, group, lang, screen));
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  }
});

test('every control has a role, a name in the language of the app and its state; axe finds nothing serious', () => {
  // In Korean a name that is the English one of the same screen was never translated.
  const english = [];
  for (const [key, { ko, en }] of results) {
    if (!ko || !en) continue;
    const names = new Set(en.names);
    for (const n of ko.names) {
      const text = /"(.*)"$/.exec(n)?.[1] ?? '';
      if (names.has(n) && !AD_NETWORK.has(n) && !NEUTRAL.test(text) && !/[\uAC00-\uD7A3]/.test(text)) english.push(`ko ${key}: ${n} is the English text`);
    }
  }
  const unlabelled = [...faults.controls, ...english];
  figure('failure', 'unlabelled controls', unlabelled.length);
  figure('failure', 'axe violations', faults.axe.length);
  assert.ok(results.size > 0, 'screens were walked');
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(path.join(RESULTS, 'a11y-walk.json'), JSON.stringify({ unlabelled, axe: faults.axe, screens: [...results.keys()] }, null, 2));
  assert.deepEqual({ unlabelled, axe: faults.axe }, { unlabelled: [], axe: [] });
});
