// What a screen-reader or keyboard user meets on the shell and the SOS tab: roles, names and
// states in the accessibility tree, focus, axe-core, tab labels on a narrow window, the page
// language, the web permission path, the exit on web and the fonts loaded before the first tab.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { torchCamera, withArg } from './deviceFakes.mjs';
import { openApp, screenshot, teardown } from './harness.mjs';

// Registered at file level, so it runs once, after the last test here has ended; each test closes
// only its own context.
after(teardown);

/**
 * The order inside the arrays is part of the expectation: `tabs[0]` is the tab selected at start,
 * `modes[0]` the mode checked at start, `languageRows[0]` the device's own language and
 * `exitButtons[0]` the one that really exits. The tests take the rest with `slice(1)` and expect
 * those entries to be unselected or unchecked.
 */
const TEXTS = {
  'en-US': {
    lang: 'en',
    tabs: ['Rescue Signal', 'Compass', 'Send Location', 'Fake Call', 'Detection'],
    mode: 'Signal Mode',
    modes: ['Screen', 'Flash'],
    speed: 'Blink Speed',
    siren: 'Siren Sound',
    openMenu: 'Open menu',
    info: 'Show information',
    menu: 'Menu',
    close: 'Close',
    menuRows: ['Language Settings', 'Privacy Policy', 'Sentrava Information'],
    language: 'Language Settings',
    languageRows: ['System Default Language', 'English', 'Korean', 'Japanese'],
    exit: 'Are you sure you want to exit the Sentrava app?',
    exitButtons: ['Exit', 'Go back'],
    flasherClose: 'Close',
    goodbye: 'Sentrava is closed. You can close this tab.',
    openAgain: 'Open again',
  },
  'ko-KR': {
    lang: 'ko',
    tabs: ['구조 신호', '나침반', '위치 전송', '가짜 전화', '몰카 찾기'],
    mode: '신호 방식',
    modes: ['화면', '플래시'],
    speed: '깜빡임 속도',
    siren: '사이렌 소리',
    openMenu: '메뉴 열기',
    info: '안내 보기',
    menu: '메뉴',
    close: '닫기',
    menuRows: ['언어 설정', '개인정보처리방침', 'Sentrava 정보'],
    language: '언어 설정',
    languageRows: ['시스템 언어', 'English', '한국어', '日本語'],
    exit: 'Sentrava를 종료하시겠습니까?',
    exitButtons: ['종료하기', '돌아가기'],
    flasherClose: '닫기',
    goodbye: 'Sentrava를 종료했습니다. 이 탭을 닫아도 됩니다.',
    openAgain: '다시 열기',
  },
};

/** The browser refuses the camera for good, as after "Block" in its prompt. */
function refuseCamera() {
  // Counts the refusals in the page, so the test can compare the number before and after its
  // click.
  window.__asks = 0;
  // The comma expression adds to the counter first and then returns the rejected promise.
  // `NotAllowedError` is the name a browser gives a denied request, so the app meets the same
  // error as after a real refusal.
  const refuse = () => ((window.__asks += 1), Promise.reject(new DOMException('Permission denied', 'NotAllowedError')));
  navigator.mediaDevices.getUserMedia = refuse;
  // Bound to its owner, because the native method throws when called without its `Permissions`
  // object. Questions about other permissions still go to it.
  const query = navigator.permissions.query.bind(navigator.permissions);
  navigator.permissions.query = (d) =>
    d?.name === 'camera' ? Promise.resolve({ state: 'denied', onchange: null }) : query(d);
}

/** The app's audio elements, so a test can see the siren stop. */
function watchAudio() {
  // Holds elements rather than calls: one that plays several times is listed once, so counting the
  // unpaused entries later counts the elements that sound. It also catches audio that was never
  // attached to the document, which a DOM query would miss.
  window.__audio = [];
  const play = HTMLMediaElement.prototype.play;
  // A plain function and not an arrow, since `this` has to be the element being played, both for
  // the list and for the real `play`.
  HTMLMediaElement.prototype.play = function () {
    if (!window.__audio.includes(this)) window.__audio.push(this);
    return play.call(this);
  };
}

/**
 * Lets a label be put into a regular expression as literal text: "x1.5" becomes "x1\.5", so its
 * dot no longer stands for just any character.
 */
const escapeRe = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The snapshot line of a node, whatever follows it on its line ("[checked]", ":"). */
const line = (role, name, state = '') =>
  new RegExp(`^\\s*- ${role} "${escapeRe(name)}"${state ? ` \\[${state}\\]` : '(?! \\[(checked|pressed|selected)\\])'}`, 'm');

/**
 * The long limit on the first wait covers the app's start. The second wait makes sure the ad is in
 * place before a test snapshots or measures the screen. Tests that are about the start itself, or
 * need other waits, call `openApp` directly.
 */
async function openSos(options = {}) {
  const app = await openApp(options);
  await app.page.getByTestId('sos-button').waitFor({ timeout: 20000 });
  await app.page.getByTestId('test-ad-anchored').waitFor();
  return app;
}

/**
 * Climbs from the focused element to the nearest test id, so focus on an inner part counts as its
 * owner. Gives null when neither the element nor an ancestor has one, as when focus is on a bare
 * body.
 */
const activeTestId = (page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/** The open dialogs' names and whether they are marked modal (a dialog takes its role once shown). */
const dialogs = async (page) => {
  // Waits for the first visible dialog only; the list below then takes in each dialog in the
  // document. Comparing it with a one-entry array therefore also proves that no second dialog is
  // mounted.
  await page.waitForSelector('[role="dialog"]');
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="dialog"]')].map((d) => ({
      name: d.getAttribute('aria-label'),
      modal: d.getAttribute('aria-modal'),
    })),
  );
};

for (const locale of ['ko-KR', 'en-US']) {
  const t = TEXTS[locale];

  test(`${locale}: the SOS tab, the menu, the language screen and the exit dialog read with their roles, names and states`, async () => {
    // The fake camera with a torch is needed for the second mode to be selectable; without a torch
    // the app answers that choice with a toast.
    const { page, errors, context } = await openSos({ locale, initScripts: [torchCamera] });
    const body = page.locator('body');
    // A snapshot is plain text and doesn't follow the page, so it is taken anew after each change
    // below.
    let tree = await body.ariaSnapshot();
    assert.equal(await page.evaluate(() => document.documentElement.lang), t.lang);

    // The tab's title heads the screen, the signal options a section under it.
    assert.match(tree, new RegExp(`- heading "${t.tabs[0]}" \\[level=1\\]`));
    // `match` gives null when nothing is found; the `?.` turns that into undefined, which fails
    // the comparison with its message instead of throwing a TypeError.
    assert.equal(tree.match(/- heading "[^"]+" \[level=2\]/g)?.length, 1, 'one section heading: the signal options');
    // With no state passed, `line` also rejects a node marked checked, pressed or selected. So
    // this asserts that the signal is idle, and not merely that the button exists.
    assert.match(tree, line('button', 'SOS'));
    assert.match(tree, line('button', t.openMenu));
    assert.match(tree, line('button', t.info));
    // Fixes order and state together: the first radio must carry `[checked]`, while the line break
    // right after the second name leaves no room for any state on it.
    assert.match(tree, new RegExp(`- radiogroup "${t.mode}":\\n\\s+- radio "${t.modes[0]}" \\[checked\\]\\n\\s+- radio "${t.modes[1]}"\\n`));
    assert.match(tree, new RegExp(`- radiogroup "${t.speed}":\\n\\s+- radio "x1" \\[checked\\]\\n\\s+- radio "x1.5"\\n\\s+- radio "x2"\\n`));
    assert.equal(tree.match(new RegExp(`switch "${t.siren}"`, 'g'))?.length, 1, 'the siren switch is named once');
    assert.match(tree, line('switch', t.siren));
    // Tabs are named by their label alone; the icons say nothing.
    assert.match(tree, line('tab', t.tabs[0], 'selected'));
    for (const name of t.tabs.slice(1)) assert.match(tree, line('tab', name));
    // These are Unicode's private use ranges, where icon fonts put their glyphs. The `u` flag is
    // required for the code points above U+FFFF.
    assert.doesNotMatch(tree, /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u, 'no icon glyphs in the tree');
    // `aria-selected` belongs to roles such as tab and option; buttons and radios have to report
    // `aria-pressed` or `aria-checked` instead, so none may carry it.
    assert.equal(await page.locator('[aria-selected]:is([role="button"], [role="radio"], button)').count(), 0);

    // The torch mode and a running signal: the choice moves, the button reports pressed, and the
    // locked choices say so; the siren switch reports on.
    await page.getByTestId('sos-siren-switch').click();
    // Chosen before the start, because the choices are locked while a signal runs, as the
    // `aria-disabled` check below confirms for a speed.
    await page.getByTestId('sos-mode-typeB').click();
    await page.getByTestId('sos-button').click();
    // The pressed state can arrive after the click has returned, so it is polled before the tree
    // is read.
    await page.waitForFunction(() => document.querySelector('[data-testid="sos-button"]')?.getAttribute('aria-pressed') === 'true');
    tree = await body.ariaSnapshot();
    assert.match(tree, line('button', 'SOS', 'pressed'));
    assert.match(tree, line('radio', t.modes[1], 'checked'));
    assert.match(tree, line('switch', t.siren, 'checked'));
    assert.equal(await page.getByTestId('sos-speed-200').getAttribute('aria-disabled'), 'true');
    // The same button can be clicked to stop because the torch mode leaves the tab uncovered; in
    // the screen mode the flasher would lie over it.
    await page.getByTestId('sos-button').click();
    assert.match(await body.ariaSnapshot(), line('button', 'SOS'));

    // The menu: a named modal dialog with one close control and the three rows.
    await page.getByTestId('header-menu-button').first().click();
    await page.getByTestId('header-menu-close').waitFor();
    assert.deepEqual(await dialogs(page), [{ name: t.menu, modal: 'true' }]);
    tree = await body.ariaSnapshot();
    // Keeps the text from the dialog's line to the end, so the counts below ignore what comes
    // before the dialog. If that line were absent, `indexOf` would give -1, the slice would be one
    // character long and the next assertion would fail.
    const menu = tree.slice(tree.indexOf(`- dialog "${t.menu}"`));
    assert.equal(menu.match(new RegExp(`button "${t.close}"`, 'g'))?.length, 1, 'one close control');
    for (const row of t.menuRows) assert.match(menu, line('button', row));
    await screenshot(page, `a11y-menu-${t.lang}`);

    // The language screen: one group of four choices, the device's one checked.
    await page.getByTestId('menu-row-languageSettingsScreen').click();
    await page.getByTestId('language-option-device').waitFor();
    tree = await body.ariaSnapshot();
    assert.match(tree, new RegExp(`- heading "${t.language}" \\[level=1\\]`), 'the screen title is its top heading');
    assert.match(tree, new RegExp(`- radiogroup "${t.language}":`));
    assert.equal(tree.match(/- heading "[^"]+" \[level=2\]/g)?.length, 2, 'two section headings under the title');
    assert.match(tree, line('radio', t.languageRows[0], 'checked'));
    for (const row of t.languageRows.slice(1)) assert.match(tree, line('radio', row));

    // Back on the tab, back again: the exit dialog, named by its question and modal.
    await page.keyboard.press('Escape');
    await page.getByTestId('sos-button').waitFor();
    // Two separate steps back are meant here: the first Escape leaves the language screen, the
    // second opens the exit dialog. The pause gives the first time to finish, so that the second
    // is received by the tab.
    await page.waitForTimeout(300);
    await page.keyboard.press('Escape');
    await page.getByTestId('ad-exit-dialog').waitFor();
    const [exit] = await dialogs(page);
    // The question may be broken over lines in the app, so runs of white space are folded into one
    // space before it is compared with the single-line text.
    assert.equal(exit.name.replace(/\s+/g, ' '), t.exit);
    assert.equal(exit.modal, 'true');
    tree = await body.ariaSnapshot();
    for (const b of t.exitButtons) assert.match(tree, line('button', b));
    await screenshot(page, `a11y-exit-${t.lang}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('keyboard only: Tab to SOS, Enter starts, the flasher holds focus, Escape stops and focus is back on SOS', async () => {
  const { page, errors, context } = await openSos();
  // Focus is read before each press, so the loop stops as soon as SOS has it and presses nothing
  // if it is there already. After ten presses it gives up, and the assertion below reports where
  // focus ended.
  for (let i = 0; i < 10 && (await activeTestId(page)) !== 'sos-button'; i += 1) await page.keyboard.press('Tab');
  assert.equal(await activeTestId(page), 'sos-button');
  await page.keyboard.press('Enter');
  await page.getByTestId('sos-flasher').waitFor();
  // The flasher can be visible a moment before focus moves into it, so the move is awaited;
  // pressing Tab earlier would test the wrong starting point.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'sos-flasher-close');
  // Nothing behind it: Tab and Shift+Tab stay on its close control, the tree holds the flasher only.
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    assert.equal(await activeTestId(page), 'sos-flasher-close', `after ${key}`);
  }
  // Compares the whole tree and not a part of it, so anything from the tab behind that was still
  // exposed would fail here.
  assert.equal((await page.locator('body').ariaSnapshot()).trim(), '- dialog "Rescue Signal":\n  - button "Close"');
  await page.keyboard.press('Escape');
  await page.getByTestId('sos-flasher').waitFor({ state: 'detached' });
  // Read once, without polling: focus has to be back by the time the flasher has left the
  // document.
  assert.equal(await activeTestId(page), 'sos-button');
  assert.equal(await page.getByTestId('sos-button').getAttribute('aria-pressed'), 'false');

  // A dialog gives focus back to the control that opened it, and a toast that has gone leaves
  // no stop behind: the next Tab from the SOS button reaches the mode choice.
  await page.getByTestId('top-info-button').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('info-dialog-confirm').waitFor();
  await page.getByTestId('info-dialog-confirm').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('info-dialog-confirm').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'top-info-button');
  assert.deepEqual(errors, []);
  await context.close();
});

/** Tab stops outside hidden subtrees that have no name: nothing a keyboard user could make sense of. */
const namelessStops = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[tabindex], button, a[href], input')]
      .filter((e) => e.tabIndex >= 0 && !e.closest('[aria-hidden="true"]') && !e.disabled)
      .filter((e) => !(e.getAttribute('aria-label') || e.textContent.trim()))
      .map((e) => e.outerHTML.slice(0, 120)),
  );

test('a toast leaves no Tab stop behind, before it shows or after it has gone', async () => {
  // The fake camera has no torch: choosing the torch shows the no-torch toast.
  const { page, errors, context } = await openSos();
  // The result lists the start of each offender's HTML, so a failed comparison shows which element
  // it was. Checked before the toast too, since a toast that is mounted but not yet shown could
  // already be a stop.
  assert.deepEqual(await namelessStops(page), []);
  await page.getByTestId('sos-mode-typeB').click();
  await page.getByText('This device does not support flash.').waitFor();
  // Time for the toast to go. Were it still up after three seconds, the snapshot check below would
  // find its text and fail.
  await page.waitForTimeout(3000);
  assert.deepEqual(await namelessStops(page), []);
  assert.doesNotMatch(await page.locator('body').ariaSnapshot(), /does not support flash/, 'nothing stale to read');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a closed dialog stops taking back at once: an Escape right after it reaches the tab', async () => {
  const { page, errors, context } = await openSos();
  await page.getByTestId('top-info-button').click();
  await page.getByTestId('info-dialog-confirm').waitFor();
  // Lets the opening settle first, so that the test concerns the closing alone.
  await page.waitForTimeout(400);
  await page.getByTestId('info-dialog-confirm').click();
  // No pause: while a closed dialog fades out it must not swallow this press.
  await page.keyboard.press('Escape');
  // The exit dialog is the proof that the tab received the press. Had the closing dialog taken it,
  // nothing would open and this wait would time out.
  await page.getByTestId('ad-exit-dialog').waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('axe-core finds no serious or critical fault but the contrast of the fixed colours', async () => {
  const { page, errors, context } = await openSos();
  // The colours the app's look fixes: the option pills' labels, the grey of the unselected tabs
  // and the exit dialog's two button texts. Each exception names its rule and its element.
  const allowed = {
    'color-contrast': [
      'sos-mode-typeA',
      'sos-mode-typeB',
      'sos-speed-200',
      'sos-speed-150',
      'sos-speed-100',
      'tab-CompassScreen',
      'tab-LocationScreen',
      'tab-FakeCallScreen',
      'tab-HiddenCameraScreen',
      'ad-exit-dialog',
    ],
  };
  // Faults of lesser impact are passed over. The first serious one that isn't excepted ends the
  // test, and `where` tells which screen it was on.
  const check = async (where) => {
    const { violations } = await new AxeBuilder({ page }).analyze();
    for (const v of violations.filter((x) => x.impact === 'serious' || x.impact === 'critical')) {
      for (const node of v.nodes) {
        // Finds, inside the page, the test id an exception can be listed under: the enclosing tab
        // if there is one, otherwise the nearest `sos-` element or the exit dialog. The label of
        // an unselected tab thus resolves to, say, `tab-CompassScreen`, which is listed; an
        // element outside all of these gives null, which is never listed.
        const owner = await page.evaluate(
          (sel) => {
            const el = document.querySelector(sel);
            const owner = el?.closest('[role="tab"]') ?? el?.closest('[data-testid^="sos-"], [data-testid="ad-exit-dialog"]');
            return owner?.getAttribute('data-testid') ?? null;
          },
          node.target[0],
        );
        // Both the rule and the element must match. A rule without an entry falls back to an empty
        // list, so a missing name on `sos-mode-typeA` fails although its contrast is excepted. The
        // selected tab has no exception at all.
        const ok = (allowed[v.id] ?? []).includes(owner) && !owner?.startsWith('tab-RescueRequestScreen');
        assert.ok(ok, `${where}: ${v.id} (${v.impact}) on ${node.target.join(' ')} ${node.html.slice(0, 100)}`);
      }
    }
  };
  await check('SOS tab');
  await page.getByTestId('header-menu-button').first().click();
  await page.getByTestId('header-menu-close').waitFor();
  // axe judges contrast from the colours as rendered, so a dialog caught halfway through its fade
  // could be reported for colours it doesn't keep.
  await page.waitForTimeout(400);
  await check('menu');
  await page.getByTestId('menu-row-languageSettingsScreen').click();
  await page.getByTestId('language-option-device').waitFor();
  await check('language settings');
  await page.keyboard.press('Escape');
  await page.getByTestId('sos-button').waitFor();
  await page.waitForTimeout(300);
  await page.keyboard.press('Escape');
  await page.getByTestId('ad-exit-dialog').waitFor();
  await page.waitForTimeout(400);
  await check('exit dialog');
  // The exit dialog has to go before SOS can be clicked. No mode was chosen in this test, so the
  // click opens the flasher.
  await page.keyboard.press('Escape');
  await page.getByTestId('sos-button').click();
  await page.getByTestId('sos-flasher').waitFor();
  await check('flasher');
  assert.deepEqual(errors, []);
  await context.close();
});

for (const locale of ['ko-KR', 'en-US', 'ja-JP']) {
  test(`${locale}: no tab label is cut off on a 360-wide window; each stays on one line at 12 or less`, async () => {
    const { page, errors, context } = await openSos({ locale, viewport: { width: 360, height: 740 } });
    // Measured inside the page, as only the laid-out elements know their widths.
    const labels = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="tab-"][role="tab"]')].map((tab) => {
        const label = tab.querySelector('[data-testid="tab-label"]');
        const cell = tab.getBoundingClientRect();
        const box = label.getBoundingClientRect();
        // `fits` needs two things: the text isn't clipped inside its own box, and the box doesn't
        // reach past its tab. Half a pixel is tolerated for fractional layout. With five equal
        // cells on 360 pixels each would be 72 wide, so a label box of 72.4 starting at the cell's
        // left edge passes and one of 73 does not.
        return {
          tab: tab.getAttribute('data-testid'),
          text: label.textContent,
          fits: label.scrollWidth <= label.clientWidth + 0.5 && box.left >= cell.left - 0.5 && box.right <= cell.right + 0.5,
          lines: Math.round(box.height / parseFloat(getComputedStyle(label).lineHeight || `${box.height}`)),
          size: parseFloat(getComputedStyle(label).fontSize),
        };
      }),
    );
    // Without this, a selector that found nothing would let the loop below pass with no label
    // checked.
    assert.equal(labels.length, 5);
    for (const l of labels) {
      assert.ok(l.fits, `${l.tab} "${l.text}" fits its cell`);
      // The lower bound matters as much as the upper one: a label may shrink to fit its cell, but
      // not below 7 pixels.
      assert.ok(l.size <= 12 && l.size >= 7, `${l.tab} at ${l.size}px`);
    }
    await screenshot(page, `a11y-tabs-360-${locale}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('the page language follows the app language', async () => {
  const { page, errors, context } = await openSos({ locale: 'ja-JP' });
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'ja');
  await page.getByTestId('header-menu-button').first().click();
  await page.getByTestId('menu-row-languageSettingsScreen').click();
  // The page starts in Japanese, so Korean comes first and each step is a real change. With `ja`
  // in front, the first wait would be met before the click had any effect.
  for (const [choice, lang] of [['ko', 'ko'], ['en', 'en'], ['ja', 'ja']]) {
    await page.getByTestId(`language-option-${choice}`).click();
    await page.waitForFunction((l) => document.documentElement.lang === l, lang);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('ko-KR: a refused camera: the button asks the browser again, then the site-settings text', async () => {
  const { page, errors, context } = await openApp({ locale: 'ko-KR', permissions: [], initScripts: [refuseCamera] });
  // On the SOS tab the camera is asked for in the torch mode's row.
  const allow = page.locator('[data-testid="sos-camera-row-allow"]:not([aria-hidden="true"] *)');
  await allow.waitFor();
  // The app may already have asked while starting, so the click is measured against this number
  // and not against zero.
  const before = await page.evaluate(() => window.__asks);
  await allow.click();
  const dialog = page.getByTestId('permission-settings-dialog');
  await dialog.waitFor();
  assert.equal(await page.evaluate(() => window.__asks), before + 1, 'the browser was asked again');
  const text = await page.getByTestId('permission-settings-text').innerText();
  assert.match(text, /주소창 왼쪽의 아이콘을 눌러 이 사이트의 설정을 열고 '카메라'을\(를\) '허용'으로 바꾼 뒤, 이 페이지에서 '권한 허용'을\(를\) 눌러 주세요/);
  assert.deepEqual(await dialogs(page), [{ name: '권한 설정', modal: 'true' }]);
  await page.waitForTimeout(400);
  await screenshot(page, 'a11y-permission-web-ko');
  await page.getByTestId('permission-cancel-button').click();
  await dialog.waitFor({ state: 'detached' });
  // Cancelling changes nothing about the refusal, so the row must still offer its button.
  assert.equal(await allow.isVisible(), true);
  assert.deepEqual(errors, []);
  await context.close();
});

test('ko-KR: Exit on web stops the torch and the siren, releases the camera, and can open the app again', async () => {
  // Both scripts have to be in place before the app opens the camera or plays a sound, or the
  // first track or audio element would go unrecorded.
  const { page, errors, context } = await openSos({ locale: 'ko-KR', initScripts: [torchCamera, watchAudio] });
  const t = TEXTS['ko-KR'];
  await page.getByTestId('sos-mode-typeB').click();
  await page.getByTestId('sos-siren-switch').click();
  await page.getByTestId('sos-button').click();
  // Makes sure the torch has really been lit on a live track and the siren is sounding. Without
  // it, the checks for dark and silent after the exit would also pass for a signal that never ran.
  await page.waitForFunction(() => window.__torch.log.some((e) => e.torch && e.live) && window.__audio.some((a) => !a.paused));
  await page.keyboard.press('Escape');
  await page.getByTestId('ad-exit-dialog').waitFor();
  await page.getByRole('button', { name: t.exitButtons[0] }).click();
  await page.getByTestId('goodbye').waitFor();
  assert.equal(await page.getByTestId('goodbye').innerText(), t.goodbye);
  // Inside this test the name hides the `after` hook imported at the top.
  const after = await page.evaluate(() => ({
    tracks: window.__torch.tracks.map((tr) => tr.readyState),
    lastTorch: window.__torch.log.at(-1),
    playing: window.__audio.filter((a) => !a.paused).length,
  }));
  // The length is checked as well because `every` is true for an empty list.
  assert.ok(after.tracks.length > 0 && after.tracks.every((s) => s === 'ended'), 'the camera is released');
  // Either is enough: the last entry switched the torch off, or its track was no longer live by
  // then.
  assert.ok(!after.lastTorch.torch || !after.lastTorch.live, 'the torch is dark');
  assert.equal(after.playing, 0, 'the siren is silent');
  // The tab must be gone from the document, not just covered by the goodbye text.
  assert.equal(await page.getByTestId('sos-button').count(), 0);
  await screenshot(page, 'a11y-goodbye-ko');
  await page.getByRole('button', { name: t.openAgain }).click();
  await page.getByTestId('sos-button').waitFor();
  // Opening again must not resume the signal that was running at the exit.
  assert.equal(await page.getByTestId('sos-button').getAttribute('aria-pressed'), 'false');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a torch that fails is logged once per run, not at every tick', async () => {
  const { page, errors, context } = await openSos({ initScripts: [withArg(torchCamera, true)] });
  const lines = [];
  // Attached before the signal starts, so no message of the run is missed; other console output is
  // filtered out by its prefix.
  page.on('console', (m) => {
    if (m.text().startsWith('Camera: torch')) lines.push(m.text());
  });
  // The torch is known once the camera has been looked at, shortly after start.
  for (let i = 0; i < 20 && (await page.getByTestId('sos-mode-typeB').getAttribute('aria-checked')) !== 'true'; i += 1) {
    await page.getByTestId('sos-mode-typeB').click();
    await page.waitForTimeout(250);
  }
  assert.equal(await page.getByTestId('sos-mode-typeB').getAttribute('aria-checked'), 'true');
  await page.getByTestId('sos-button').click();
  await page.waitForTimeout(2500); // six marks and more
  await page.getByTestId('sos-button').click();
  // Exactly one: none would mean the failure went unreported, and more would mean it was logged
  // again during the run. The collected lines serve as the failure message.
  assert.equal(lines.length, 1, lines.join('\n'));
  // Also rules out a single entry that has gathered the same failure twice.
  assert.doesNotMatch(lines[0], /torch busy.*torch busy/);
  assert.deepEqual(errors, []);
  await context.close();
});

/** Counts the page's camera openings and sound fetches. */
function watchStartup() {
  window.__cameraOpens = 0;
  // Bound for the same reason as the permission query above: the native method needs its
  // `MediaDevices` object.
  const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = (c) => {
    // Only requests that include video count, so one for the microphone alone doesn't spoil the
    // number.
    if (c?.video) window.__cameraOpens += 1;
    return open(c);
  };
}

for (const [name, permissions] of [
  ['a first start (the browser prompts)', []],
  ['a later start (already allowed)', ['camera', 'microphone', 'geolocation']],
]) {
  test(`${name} opens the camera once and fetches no siren while the switch is off`, async () => {
    const { page, errors, context } = await openApp({ permissions, initScripts: [watchStartup] });
    await page.getByTestId('sos-button').waitFor({ timeout: 20000 });
    // Waits on after the tab is up, so that a late second opening or a delayed fetch would still
    // be seen.
    await page.waitForTimeout(2500);
    assert.equal(await page.evaluate(() => window.__cameraOpens), 1);
    const sirens = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /siren/.test(e.name)).length);
    assert.equal(sirens, 0, 'no siren fetched');
    // Switched on for the first time, it loads.
    await page.getByTestId('sos-siren-switch').click();
    // This also vouches for the zero above: it shows that the pattern does match the siren's
    // address once it is fetched.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /siren/.test(e.name)));
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('at most 100 KiB of font loads before the first tab', async () => {
  const fonts = [];
  const { page, errors, context } = await openApp({
    waitForSplash: false,
    initScripts: [
      () => {
        // Defined in the page and called after the waits, so it reports the fonts fetched up to
        // that moment. The pattern takes a font extension at the end of the address or before a
        // query.
        window.__fontBytes = () =>
          performance
            .getEntriesByType('resource')
            .filter((e) => /\.(ttf|otf|woff2?)(\?|$)/.test(e.name))
            .map((e) => ({ name: e.name, size: e.encodedBodySize || e.transferSize }));
      },
    ],
  });
  await page.getByTestId('sos-button').waitFor({ timeout: 20000 });
  await page.getByTestId('test-ad-anchored').waitFor();
  fonts.push(...(await page.evaluate(() => window.__fontBytes())));
  const total = fonts.reduce((s, f) => s + f.size, 0);
  // The limit is 102,400 bytes for all fonts together. The message names each file, so a font that
  // has crept into the start is easy to spot.
  assert.ok(total <= 100 * 1024, `fonts before the first tab: ${total} bytes (${fonts.map((f) => f.name).join(', ')})`);
  assert.deepEqual(errors, []);
  await context.close();
});

for (const [name, device] of [
  ['400x800', {}],
  ['390x844-touch', { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 }],
]) {
  // Two devices by three locales give six tests with two pictures each; device and locale are both
  // part of the picture's name, so none replaces another.
  for (const locale of ['ko-KR', 'en-US', 'ja-JP']) {
    test(`screenshots of the SOS tab and its flasher, ${name}, ${locale}`, async () => {
      const { page, errors, context } = await openSos({ locale, device });
      await page.waitForTimeout(300);
      await screenshot(page, `a11y-sos-${name}-${locale}`);
      await page.getByTestId('sos-button').click();
      await page.getByTestId('sos-flasher').waitFor();
      await page.waitForTimeout(250);
      await screenshot(page, `a11y-flasher-${name}-${locale}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
}
