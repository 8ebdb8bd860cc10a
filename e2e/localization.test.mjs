/*
 * Drives the app in a browser to check that its texts follow the browser language on a first start
 * and the user's choice afterwards. The expected texts live in tables keyed by language, and the
 * helpers read the page and hand back plain arrays or assert against those tables. Tests open
 * their own context and close it at the end, so a stored language does not leak from one into the
 * next. The settings test is one long sequence in which later steps rely on the language left by
 * the earlier ones.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { openApp, screenshot, teardown, waitForSplashGone } from './harness.mjs';

after(teardown);

/**
 * The order matters: tabLabels reads the tabs in this order, and the arrays in LABELS are compared
 * with its result position by position.
 */
const TABS = ['RescueRequestScreen', 'CompassScreen', 'LocationScreen', 'FakeCallScreen', 'HiddenCameraScreen'];
const LABELS = {
  ko: ['구조 신호', '나침반', '위치 전송', '가짜 전화', '몰카 찾기'],
  ja: ['救難信号', 'コンパス', '位置送信', '偽の電話', '探す'],
  en: ['Rescue Signal', 'Compass', 'Send Location', 'Fake Call', 'Detection'],
};
// The settings screen's texts, top to bottom.
const SETTINGS = {
  ko: ['언어 설정', '기본 언어', '시스템 언어', '사용자 언어', 'English', '한국어', '日本語'],
  en: ['Language Settings', 'Default Language', 'System Default Language', 'User Language', 'English', 'Korean', 'Japanese'],
  ja: ['言語設定', '基本言語', 'システム言語', 'ユーザー言語', 'English', '한국어', '日本語'],
};
/**
 * Suffixes of the option test ids. "device" follows the browser language, so its expected texts
 * depend on the locale the page was opened with.
 */
const CHOICES = ['device', 'en', 'ko', 'ja'];

async function tabLabels(page) {
  const labels = [];
  for (const name of TABS) {
    const tab = page.getByTestId(`tab-${name}`);
    await tab.waitFor();
    // The label is the last line of the button; the icon comes first.
    labels.push((await tab.innerText()).trim().split('\n').pop().trim());
  }
  return labels;
}

async function openLanguageSettings(page) {
  await page.getByTestId('header-menu-button').first().click();
  await page.getByTestId('menu-row-languageSettingsScreen').click();
  await page.getByTestId('language-option-device').waitFor();
}

/**
 * Collects every marked option rather than stopping at the first, so comparing with a one-element
 * array also proves that the previous mark was cleared.
 */
async function markedChoices(page) {
  const marked = [];
  for (const choice of CHOICES) {
    if ((await page.getByTestId(`language-option-${choice}`).getAttribute('aria-checked')) === 'true') marked.push(choice);
  }
  return marked;
}

/** Every text of the settings screen is in `language`, and no text of another language is left. */
async function expectSettingsIn(page, language) {
  const body = await page.locator('body').innerText();
  for (const text of SETTINGS[language]) assert.ok(body.includes(text), `"${text}" shown in ${language}`);
  for (const [other, texts] of Object.entries(SETTINGS)) {
    if (other === language) continue;
    for (const text of texts) {
      // Some texts belong to several languages: "English" is in all three lists and "한국어" in both
      // ko and ja. Those must not be expected to disappear.
      if (!SETTINGS[language].includes(text)) assert.ok(!body.includes(text), `"${text}" (${other}) gone in ${language}`);
    }
  }
}

for (const [locale, expected] of [
  ['ko-KR', LABELS.ko],
  ['ja-JP', LABELS.ja],
  ['fr-FR', LABELS.en],
]) {
  test(`a first start with the browser language ${locale} labels the tabs in its language`, async () => {
    const { page, errors, context } = await openApp({ locale });
    assert.deepEqual(await tabLabels(page), expected);
    const stored = await page.evaluate(() => window.localStorage.getItem('LOCAL_LANGUAGE_KEY'));
    // The value is stored as JSON, quotes included. For fr-FR that is "fr", although the labels
    // fall back to English.
    assert.equal(stored, JSON.stringify(locale.split('-')[0]));
    await screenshot(page, `localization-first-start-${locale}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('each row of the language settings changes every text at once, and a reload keeps it', async () => {
  const { page, errors, context } = await openApp({ locale: 'ko-KR' });
  await openLanguageSettings(page);
  await expectSettingsIn(page, 'ko');
  assert.deepEqual(await markedChoices(page), ['device']);

  // The page runs with ko-KR, so "device" must give Korean. It comes after Japanese so that the
  // texts really have to change.
  for (const [choice, language] of [
    ['en', 'en'],
    ['ja', 'ja'],
    ['device', 'ko'],
    ['ko', 'ko'],
    ['en', 'en'],
  ]) {
    await page.getByTestId(`language-option-${choice}`).click();
    await page.getByText(SETTINGS[language][0], { exact: true }).first().waitFor();
    await expectSettingsIn(page, language);
    // From "device" to "ko" the texts stay Korean, so the heading wait above passes at once and
    // the mark is what shows that the click took effect.
    await page.waitForFunction((c) => document.querySelector(`[data-testid="language-option-${c}"]`)?.getAttribute('aria-checked') === 'true', choice);
    assert.deepEqual(await markedChoices(page), [choice]);
    await screenshot(page, `localization-settings-${choice}`);
  }

  // Last choice: Japanese. The language and the mark survive a reload.
  await page.getByTestId('language-option-ja').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="language-option-ja"]')?.getAttribute('aria-checked') === 'true');
  await page.reload();
  await waitForSplashGone(page);
  // The reload may come back on the settings screen or on the tabs; both are accepted, and from
  // the tabs the labels are checked before the settings are opened again.
  if (!(await page.getByTestId('language-option-device').isVisible())) {
    assert.deepEqual(await tabLabels(page), LABELS.ja);
    await openLanguageSettings(page);
  }
  await expectSettingsIn(page, 'ja');
  assert.deepEqual(await markedChoices(page), ['ja']);

  // Back on the tabs, every label is Japanese too.
  await page.getByTestId('language-settings-back').click();
  assert.deepEqual(await tabLabels(page), LABELS.ja);
  await screenshot(page, 'localization-after-reload');
  assert.deepEqual(errors, []);
  await context.close();
});
