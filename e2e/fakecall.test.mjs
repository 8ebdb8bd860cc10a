/*
 * Plays a fake call through in the browser, from saving the caller and setting the delay to
 * ringing, answering and hanging up, and checks both what the page shows and what it asks of the
 * device. Init scripts put recorders into the page ahead of the app; they keep their logs on
 * window, where the tests read them back with page.evaluate. Each test opens its own page through
 * openFakeCall, and ends by checking that no page errors were collected and closing its context.
 * Some tests measure real time, while others install Playwright's clock before the timer is
 * pressed and run it forward.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { vibrationRecorder } from './deviceFakes.mjs';
import { axeFindings } from './hardening-common.mjs';
import { openApp, screenshot, teardown } from './harness.mjs';

// Registered at file level, so it runs once, after the last test here has finished, and not
// between tests.
after(teardown);

/** Headless Chromium refuses the Screen Wake Lock: grant one and record its requests and releases. */
function wakeLockRecorder() {
  // One list serves every lock the page takes, since the getter below builds a new wakeLock object
  // on each read but closes over this same array.
  const events = [];
  window.__wakeLock = events;
  Object.defineProperty(Navigator.prototype, 'wakeLock', {
    configurable: true,
    get() {
      return {
        request: async (type) => {
          events.push(`request ${type}`);
          const sentinel = {
            released: false,
            type,
            async release() {
              // Only the first release of a sentinel is logged. Releasing it twice would otherwise
              // leave more releases than requests and break the count the immediate start test
              // compares.
              if (!sentinel.released) events.push('release');
              sentinel.released = true;
            },
            // The page can attach listeners without an error, but this sentinel never fires a
            // release event at them.
            addEventListener() {},
            removeEventListener() {},
          };
          return sentinel;
        },
      };
    },
  });
}

/** Records when the black screen and the incoming call first show, on the page's clock. */
function phaseClock() {
  const seen = {};
  window.__phases = seen;
  new MutationObserver(() => {
    for (const id of ['black-screen', 'call-screen', 'in-call-screen']) {
      // Only the first sighting is kept, so a later re-render cannot move the time. The observer
      // watches nodes being added or removed, not attributes, and the query ignores visibility, so
      // a call screen mounted in a tab that is not in front is timed too.
      if (!(id in seen) && document.querySelector(`[data-testid="${id}"]`)) seen[id] = performance.now();
    }
  }).observe(document, { subtree: true, childList: true });
}

/**
 * The incoming text is compared with the whole trimmed line on the ringing screen, so extra words
 * in that line fail the screens test of its language.
 */
const TEXTS = {
  en: { incoming: 'Voice Incoming Call', start: 'Start', mobile: 'Mobile' },
  ko: { incoming: 'Voice 수신전화', start: null, mobile: null },
  ja: { incoming: 'Voice 着信中', start: null, mobile: null },
};

async function openFakeCall(options = {}) {
  // The options are spread last, so a test that passes initScripts replaces this list instead of
  // adding to it. Such a test must name vibrationRecorder and phaseClock again if it reads
  // window.__vibrations or window.__phases. Passing only locale or viewport keeps both.
  const app = await openApp({ initScripts: [vibrationRecorder, phaseClock], ...options });
  await app.page.getByTestId('tab-FakeCallScreen').click();
  await app.page.getByTestId('fakecall-start-now').waitFor({ timeout: 20000 });
  return app;
}

async function saveCaller(page, name = 'Mom', number = '010-1234-5678') {
  // Typed as a user does: a click into the field keeps the focus it gives.
  await page.getByTestId('caller-name-input').click();
  await page.keyboard.type(name);
  await page.getByTestId('caller-name-button').click();
  await page.getByTestId('caller-number-input').click();
  // Types more than a number on purpose of the next check: "010-1234-5678 (mobile)" must leave
  // just "010-1234-5678" in the field, with the space, brackets and letters dropped.
  await page.keyboard.type(`${number} (mobile)`);
  assert.equal(await page.getByTestId('caller-number-input').inputValue(), number);
  await page.getByTestId('caller-number-button').click();
  // The number field turning read-only is the sign that the save went through. Until it does, a
  // call started by the caller of this helper could begin before the number is stored.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="caller-number-input"]')?.hasAttribute('readonly') ?? false,
  );
}

const tabBarShown = async (page) => {
  // boundingBox gives null for an element that is not visible, so a hidden tab bar counts as not
  // shown. The answer is a single reading without a retry, so callers first wait for a screen that
  // settles the layout.
  const box = await page.getByTestId('tab-CompassScreen').boundingBox();
  return !!box && box.height > 0;
};
/**
 * Counts elements in the document, visible or not: the banner has to be removed, not merely
 * hidden, for this to be false.
 */
const bannerShown = async (page) => (await page.getByTestId('test-ad-anchored').count()) > 0;

test('immediate start: the incoming call with the caller, vibration, answer, and Escape hangs up', async () => {
  const { page, errors, context } = await openFakeCall({ initScripts: [vibrationRecorder, phaseClock, wakeLockRecorder] });
  // The banner must be there before the call starts, otherwise finding it absent during the call
  // would prove nothing.
  await page.getByTestId('test-ad-anchored').waitFor();
  await saveCaller(page);
  await page.getByTestId('fakecall-start-now').click();
  await page.getByTestId('call-screen').waitFor();

  assert.equal(await page.getByTestId('call-name').textContent(), 'Mom');
  assert.equal(await page.getByTestId('call-number').textContent(), 'Mobile 010-1234-5678');
  assert.match(await page.getByTestId('call-last-time').textContent(), /^\d{1,2}:\d{2} (AM|PM)$/);
  assert.equal(await tabBarShown(page), false);
  assert.equal(await bannerShown(page), false);

  const vibrations = await page.evaluate(() => window.__vibrations);
  // The Vibration API reads the list as on, off, on, off, on: 0 ms on, 1500 off, 1500 on, 1500
  // off, 1500 on. One round therefore lasts 6000 ms, the interval at which the timer test expects
  // it again.
  assert.deepEqual(vibrations[0].pattern, [0, 1500, 1500, 1500, 1500]);

  // What a screen reader meets on the ringing phone: the call alone, not the page under it.
  const aria = await page.locator('body').ariaSnapshot();
  assert.doesNotMatch(aria, /Instant Call|Fake Call/);
  assert.match(aria, /button "Answer"/);
  assert.match(aria, /button "Decline"/);

  await page.getByRole('button', { name: 'Answer' }).click();
  await page.getByTestId('in-call-screen').waitFor();
  assert.equal(await page.getByTestId('call-screen').count(), 0);
  const stopped = await page.evaluate(() => window.__vibrations.at(-1).pattern);
  // A pattern of 0 is how the API cancels a running vibration, so the last call recorded after
  // answering must be exactly that.
  assert.equal(stopped, 0);
  await page.waitForTimeout(2300);
  // After 2.3 s the counters should read 00:02; up to 00:04 is accepted because the wait and the
  // reading take time of their own.
  assert.match(await page.getByTestId('call-times').textContent(), /^Voice 00:0[2-4] \/ ● REC 00:0[2-4]$/);
  const inCallAria = await page.locator('[data-testid="in-call-screen"]').ariaSnapshot();
  // The line break right after the name makes the entry end there, so a state such as [pressed]
  // behind it would fail the match: the speaker starts off.
  assert.match(inCallAria, /button "Speaker"\n/);
  assert.match(inCallAria, /button "Hang up"/);

  await page.keyboard.press('Escape');
  await page.getByTestId('in-call-screen').waitFor({ state: 'detached' });
  // Waiting for the banner comes before the tab bar check because tabBarShown reads only once and
  // would not wait for the settings page to return.
  await page.getByTestId('test-ad-anchored').waitFor();
  assert.equal(await tabBarShown(page), true);
  assert.ok(await page.getByTestId('fakecall-start-now').isVisible());
  // The screen was kept on through the call and let go afterwards.
  await page.waitForFunction(() => window.__wakeLock.at(-1) === 'release');
  const locks = await page.evaluate(() => window.__wakeLock);
  assert.equal(locks[0], 'request screen');
  // As many releases as requests means no lock is left held, even if the page asked for one more
  // than once during the call.
  assert.equal(locks.filter((e) => e === 'release').length, locks.filter((e) => e.startsWith('request')).length);
  assert.deepEqual(errors, []);
  await context.close();
});

test('timer start with the default delay: black screen at about 5 s, ringing at about 10 s', async () => {
  const { page, errors, context } = await openFakeCall();
  await saveCaller(page);
  // The click and the time reading happen together inside the page, so the start is on the same
  // performance.now clock as window.__phases and the round trip to the test process is not
  // counted. With a press at 3000 and the black screen at 8100, the result is 5.1 s.
  const pressed = await page.evaluate(() => {
    document.querySelector('[data-testid="fakecall-start-timer"]').click();
    return performance.now();
  });
  await page.getByTestId('call-screen').waitFor({ timeout: 20000 });
  // Both times are in place once the call screen exists. If the black screen had never shown, its
  // entry would be undefined, the difference NaN, and the range check below would fail.
  const { 'black-screen': blackAt, 'call-screen': callAt } = await page.evaluate(() => window.__phases);
  const black = (blackAt - pressed) / 1000;
  const ring = (callAt - pressed) / 1000;
  console.log(`black screen after ${black.toFixed(2)} s, ringing after ${ring.toFixed(2)} s`);
  assert.ok(black > 4.5 && black < 7, `black screen after ${black} s`);
  assert.ok(ring > 9.5 && ring < 13, `ringing after ${ring} s`);
  // The ringing call replaces the black screen; it does not lie on top of it.
  assert.equal(await page.getByTestId('black-screen').count(), 0);
  await page.getByTestId('call-decline').click();
  await page.getByTestId('test-ad-anchored').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a timer left for another tab still rings, and the ringing call brings its tab to the front', async () => {
  const { page, errors, context } = await openFakeCall();
  await saveCaller(page);
  await page.getByTestId('fakecall-start-timer').click();
  await page.getByTestId('tab-CompassScreen').click();
  // Waits for the vibration and not for the call screen to be visible, because the ringing has to
  // begin while another tab was the last one chosen.
  await page.waitForFunction(() => (window.__vibrations ?? []).length > 0, null, { timeout: 20000 });
  const { 'call-screen': callAt } = await page.evaluate(() => window.__phases);
  assert.ok(callAt > 0);
  assert.equal(await bannerShown(page), false);
  // The web has no repeat flag: the pattern is given again every 6 s while it rings.
  await page.waitForFunction(() => window.__vibrations.length >= 2, null, { timeout: 10000 });
  // Takes the first two entries only. Their patterns must be equal and their start times about
  // 6000 ms apart, which is the length of one round of the pattern.
  const [first, second] = await page.evaluate(() => window.__vibrations);
  assert.deepEqual(second.pattern, first.pattern);
  const gap = second.t - first.t;
  console.log(`vibration pattern given again after ${gap.toFixed(0)} ms`);
  assert.ok(gap > 5500 && gap < 7000, `pattern repeated after ${gap} ms`);
  // The ringing call has brought its own tab to the front.
  await page.getByTestId('call-screen').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('call-name').textContent(), 'Mom');
  await page.getByTestId('call-decline').click();
  await page.getByTestId('test-ad-anchored').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('the delay slider steps with the arrow keys and keeps the choice across a reload', async () => {
  const { page, errors, context } = await openFakeCall();
  const slider = page.getByRole('slider', { name: 'Call delay' });
  await slider.focus();
  // Three steps right and one left make two net steps, from the default 10 s to 30 s. This covers
  // both directions in one pass.
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  assert.equal(await page.getByTestId('delay-text').textContent(), '00m 30s');
  assert.equal(await slider.getAttribute('aria-valuetext'), '0 min 30 s');
  // The stored value is 3 while the label reads 30 s, so what is kept under this key is not a
  // number of seconds.
  assert.equal(await page.evaluate(() => localStorage.getItem('TIMER_TIME_SEC_KEY')), '3');
  await page.reload();
  // The reload starts the app afresh, so the tab has to be opened again before the restored delay
  // can be read.
  await page.getByTestId('tab-FakeCallScreen').click();
  await page.getByTestId('delay-text').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('delay-text').textContent(), '00m 30s');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the settings page and both call screens pass axe', async () => {
  const { page, errors, context } = await openFakeCall();
  await saveCaller(page);
  const settings = await axeFindings(page, '[data-testid="fakecall-settings"]');
  await page.getByTestId('fakecall-start-now').click();
  await page.getByTestId('call-screen').waitFor();
  const ringing = await axeFindings(page, '[data-testid="call-screen"]');
  await page.getByTestId('call-answer').click();
  await page.getByTestId('in-call-screen').waitFor();
  const inCall = await axeFindings(page, '[data-testid="in-call-screen"]');
  // The three results are compared as one object, so a failure shows the findings of all three
  // screens at once, not just those of the first that fails.
  assert.deepEqual({ settings, ringing, inCall }, { settings: [], ringing: [], inCall: [] });
  await page.getByTestId('call-hangup').click();
  assert.deepEqual(errors, []);
  await context.close();
});

for (const [locale, lang] of [
  ['en-US', 'en'],
  ['ko-KR', 'ko'],
  ['ja-JP', 'ja'],
]) {
  // Three languages by two sizes give six separate tests, each named after its language and size;
  // the same pair goes into the screenshot names, so no picture overwrites another.
  for (const viewport of [
    { width: 400, height: 800 },
    { width: 390, height: 844 },
  ]) {
    test(`screens in ${lang} at ${viewport.width}x${viewport.height}`, async () => {
      const { page, errors, context } = await openFakeCall({ locale, viewport });
      await saveCaller(page, lang === 'ko' ? '엄마' : lang === 'ja' ? 'お母さん' : 'Mom');
      const tag = `fakecall-${lang}-${viewport.width}x${viewport.height}`;
      await page.getByTestId('test-ad-anchored').waitFor();
      // Let the save toasts run out.
      await page.waitForTimeout(2600);
      const column = page.getByTestId('fakecall-settings');
      // Filling in the caller fields may have scrolled the column, so it is put back to the top
      // before the first picture.
      await column.evaluate((el) => el.scrollTo(0, 0));
      await page.waitForTimeout(300);
      await screenshot(page, `${tag}-settings`);
      await page.getByTestId('middle-info-row').last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(600);
      await screenshot(page, `${tag}-settings-end`);
      await page.getByTestId('fakecall-start-timer').click();
      await page.getByTestId('black-screen').waitFor({ timeout: 10000 });
      await screenshot(page, `${tag}-black`);
      await page.getByTestId('call-screen').waitFor({ timeout: 15000 });
      assert.equal(
        (await page.locator('[data-testid="call-screen"] >> text=/^Voice /').first().textContent()).trim(),
        TEXTS[lang].incoming,
      );
      await page.waitForTimeout(400);
      await screenshot(page, `${tag}-incoming`);
      await page.getByTestId('call-answer').click();
      await page.getByTestId('in-call-screen').waitFor();
      await page.getByTestId('call-speaker').click();
      await page.waitForTimeout(1200);
      await screenshot(page, `${tag}-in-call`);
      await page.getByTestId('call-hangup').click();
      await page.getByTestId('fakecall-start-now').waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
}

/** What the page's audio elements were asked to do: every play with its source and loop flag, every pause. */
function audioRecorder() {
  const events = [];
  window.__audio = events;
  // The browser's own methods are kept before they are replaced, and the wrappers call them on the
  // same element, so sound still plays and pauses as it would.
  const { play, pause } = HTMLMediaElement.prototype;
  HTMLMediaElement.prototype.play = function recordedPlay() {
    // Logged before the real call, so a play the browser then rejects is recorded as well.
    // currentSrc stays empty until the element has chosen its source, and src fills in until then.
    events.push({ what: 'play', src: this.currentSrc || this.src, loop: this.loop });
    return play.call(this);
  };
  HTMLMediaElement.prototype.pause = function recordedPause() {
    events.push({ what: 'pause', src: this.currentSrc || this.src });
    return pause.call(this);
  };
}

/** The element at the centre of the control is the control itself: nothing lies over it. */
async function onTop(page, testId) {
  return page.evaluate((id) => {
    // The same test id can occur more than once, for instance in a screen that is kept but not
    // displayed. The first copy with a width is the one examined.
    const el = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((n) => n.getBoundingClientRect().width > 0);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    // Both calls use viewport coordinates. A button at left 100, top 700 and 60 by 60 in size is
    // probed at (130, 730). A centre outside the viewport hits nothing and gives false.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // contains is also true for the element itself, so a hit on the button or on an icon or label
    // inside it passes, while a layer above it fails.
    return !!hit && el.contains(hit);
  }, testId);
}

// Each row holds the words for the test title, the action that opens the layer, and the test id by
// which the layer is then looked for.
for (const [what, open, layer] of [
  ['a guide card', (page) => page.getByTestId('middle-info-row').first().click(), 'info-dialog'],
  ['the clip screen', (page) => page.getByTestId('recording-open').click(), 'recording-screen'],
]) {
  test(`${what} opened while the timer counts does not cover the black screen or the ringing call, and back declines it`, async () => {
    const { page, errors, context } = await openFakeCall();
    await saveCaller(page);
    // Has to come before the timer press: a countdown set earlier would sit on the real timers,
    // which runFor does not advance.
    await page.clock.install();
    await page.getByTestId('fakecall-start-timer').click();
    await open(page);
    await page.getByTestId(layer).waitFor();
    await page.clock.runFor(5000);
    await page.getByTestId('black-screen').waitFor();
    // The layer must be gone as soon as the black screen is up, not only when the call rings five
    // seconds later.
    await page.getByTestId(layer).waitFor({ state: 'detached' });
    assert.ok(await onTop(page, 'black-screen-cancel'));
    await page.clock.runFor(5000);
    await page.getByTestId('call-screen').waitFor();
    assert.ok(await onTop(page, 'call-answer'));
    assert.ok(await onTop(page, 'call-decline'));
    assert.equal(await page.getByTestId(layer).count(), 0);
    // Back reaches the call, not a layer left under it.
    await page.keyboard.press('Escape');
    await page.getByTestId('call-screen').waitFor({ state: 'detached' });
    await page.getByTestId('fakecall-start-now').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('a call that starts ringing over a menu screen of another tab closes it and brings its own tab forward; back declines it', async () => {
  const { page, errors, context } = await openFakeCall();
  await saveCaller(page);
  await page.clock.install();
  await page.getByTestId('fakecall-start-timer').click();
  await page.getByTestId('tab-CompassScreen').click();
  // Tabs that are not in front can stay in the document under an aria-hidden ancestor, each with
  // its own menu button. The selector leaves those out, since click needs exactly one match.
  await page.locator('[data-testid="header-menu-button"]:not([aria-hidden="true"] *)').click();
  // The page's clock drives the menu's fade as well.
  await page.clock.runFor(500);
  await page.getByTestId('menu-row-appInformationScreen').click();
  await page.clock.runFor(500);
  await page.getByTestId('tab-CompassScreen').waitFor({ state: 'hidden' });
  // Together with the two runs of 500 ms above, the clock has now moved at least 11 s since the
  // press, past the 10 s at which the call rings.
  await page.clock.runFor(10000);
  await page.getByTestId('call-screen').waitFor();
  assert.ok(await onTop(page, 'call-answer'));
  assert.ok(await onTop(page, 'call-decline'));
  await page.keyboard.press('Escape');
  await page.getByTestId('call-screen').waitFor({ state: 'detached' });
  await page.clock.runFor(500);
  // Back reached the call, and the fake-call tab is in front, the menu screen gone.
  await page.getByTestId('tab-FakeCallScreen').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('tab-FakeCallScreen').getAttribute('aria-selected'), 'true');
  assert.ok(await onTop(page, 'fakecall-start-now'));
  assert.deepEqual(errors, []);
  await context.close();
});

test('a first call with nothing imported rings with the built-in ring, on a loop, and stops on decline', async () => {
  // This list replaces the default one, so neither window.__vibrations nor window.__phases exists
  // in this test.
  const { page, errors, context } = await openFakeCall({ initScripts: [audioRecorder] });
  assert.equal(await page.getByTestId('ringtone-name').textContent(), 'Built-in ringtone');
  // The test id may sit on the checkbox itself, on an element around it, or on one that only
  // carries aria-checked; all three forms are read.
  const switchOn = await page.getByTestId('ringtone-switch').evaluate((el) => {
    const input = el.matches('input') ? el : el.querySelector('input');
    return input ? input.checked : el.getAttribute('aria-checked') === 'true';
  });
  assert.equal(switchOn, true, 'the ringtone switch starts on with nothing stored');
  await saveCaller(page);
  await page.getByTestId('fakecall-start-now').click();
  await page.getByTestId('call-screen').waitFor();
  await page.waitForFunction(() => window.__audio.some((e) => e.what === 'play' && /ring/.test(e.src)));
  const played = await page.evaluate(() => window.__audio.find((e) => e.what === 'play' && /ring/.test(e.src)));
  // Accepts the plain file name or one with a hexadecimal part, such as /ring.3fa9.wav, and
  // nothing after the extension.
  assert.match(played.src, /\/ring\.[0-9a-f]+\.wav$|\/ring\.wav$/);
  assert.equal(played.loop, true, 'the ring repeats while it rings');
  await page.getByTestId('call-decline').click();
  // The last event must be a pause, so a ring that stopped and was started again would not pass.
  await page.waitForFunction(() => window.__audio.at(-1)?.what === 'pause');
  assert.deepEqual(errors, []);
  await context.close();
});

test('in a landscape window (844×390) both call screens keep the caller, the last call and every button in sight and pressable', async () => {
  const { page, errors, context } = await openFakeCall({ viewport: { width: 844, height: 390 } });
  await saveCaller(page);
  const inside = async (ids) => {
    for (const id of ids) {
      const box = await page.getByTestId(id).boundingBox();
      assert.ok(box, `${id} is drawn`);
      // The whole box must fit in the window, not just part of it: a button at y 330 and 56 high
      // ends at 386 and passes, one 64 high ends at 394 and fails.
      assert.ok(box.x >= 0 && box.y >= 0 && box.x + box.width <= 844 && box.y + box.height <= 390, `${id} inside: ${JSON.stringify(box)}`);
    }
  };
  await page.getByTestId('fakecall-start-now').click();
  await page.getByTestId('call-screen').waitFor();
  await inside(['call-name', 'call-number', 'call-last-time', 'call-answer', 'call-decline']);
  assert.ok(await onTop(page, 'call-answer'));
  await screenshot(page, 'fakecall-ringing-844x390');
  await page.getByTestId('call-answer').click();
  await page.getByTestId('in-call-screen').waitFor();
  const buttons = ['call-recording', 'call-videocall', 'call-bluetooth', 'call-speaker', 'call-mic', 'call-keypad', 'call-hangup'];
  await inside(['call-times', ...buttons]);
  for (const id of buttons) assert.ok(await onTop(page, id), `${id} pressable`);
  await screenshot(page, 'fakecall-in-call-844x390');
  await page.getByTestId('call-hangup').click();
  await page.getByTestId('in-call-screen').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

/** Full-screen requests with the press's activation at the time; `answer` decides how the browser answers. */
function fullScreenRecorder(answer) {
  const seen = { requests: [], locks: [] };
  window.__fullScreen = seen;
  Element.prototype.requestFullscreen = function recorded() {
    // Activation is read at the moment of the request. If the page asked only after the press had
    // lost its effect, active would be false here.
    seen.requests.push({ active: navigator.userActivation.isActive });
    // Neither answer really enters full screen, so document.fullscreenElement stays null. The
    // pending promise never settles, which lets a repeated request show up in the log.
    return answer === 'pending' ? new Promise(() => {}) : Promise.resolve();
  };
  if (screen.orientation) screen.orientation.lock = async (o) => void seen.locks.push(o);
}

test('full screen is asked for inside the timer press, not again while the browser answers, and locks upright once granted', async () => {
  for (const answer of ['pending', 'granted']) {
    // The recorder takes an argument, so it is passed as source text that calls itself, for
    // example with "pending"; the function cannot close over answer, as it runs in the page.
    const { page, errors, context } = await openFakeCall({ initScripts: [`(${fullScreenRecorder})(${JSON.stringify(answer)})`] });
    await saveCaller(page);
    await page.clock.install();
    await page.getByTestId('fakecall-start-timer').click();
    await page.waitForFunction(() => window.__fullScreen.requests.length > 0);
    const first = await page.evaluate(() => window.__fullScreen);
    assert.deepEqual(first.requests, [{ active: true }], answer);
    if (answer === 'pending') {
      // Six seconds carry the countdown past the black screen at 5 s, a point where the page could
      // ask again; the count must still be one.
      await page.clock.runFor(6000);
      await page.getByTestId('black-screen').waitFor();
      assert.equal(await page.evaluate(() => window.__fullScreen.requests.length), 1, 'no second request while one is pending');
    } else {
      await page.waitForFunction(() => window.__fullScreen.locks.length > 0);
      assert.deepEqual(await page.evaluate(() => window.__fullScreen.locks), ['portrait']);
    }
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('a timer cancelled before the black screen leaves the full screen its press asked for', async () => {
  // No fullScreenRecorder here: the test relies on the browser's real full screen, because it
  // checks document.fullscreenElement itself.
  const { page, errors, context } = await openFakeCall();
  await saveCaller(page);
  await page.clock.install();
  await page.getByTestId('fakecall-start-timer').click();
  await page.waitForFunction(() => document.fullscreenElement !== null);
  // Only 2 of the 5 seconds before the black screen pass, so the second press of the same button
  // meets a running countdown and cancels it.
  await page.clock.runFor(2000);
  await page.getByTestId('fakecall-start-timer').click();
  await page.waitForFunction(() => document.fullscreenElement === null);
  assert.equal(await page.getByTestId('black-screen').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the number field opens the phone keypad, and both placeholders fit their fields from 360 to 400 wide', async () => {
  for (const locale of ['en-US', 'ko-KR', 'ja-JP']) {
    const { page, errors, context } = await openFakeCall({ locale, viewport: { width: 360, height: 800 } });
    assert.equal(await page.getByTestId('caller-number-input').getAttribute('inputmode'), 'tel');
    for (const width of [360, 390, 400]) {
      await page.setViewportSize({ width, height: 800 });
      for (const id of ['caller-name-input', 'caller-number-input']) {
        // The placeholder's width in the field's own font, beside the room the field gives it.
        await page.waitForFunction(
          (fieldId) => {
            const el = document.querySelector(`[data-testid="${fieldId}"]`);
            const cs = getComputedStyle(el);
            const ctx = document.createElement('canvas').getContext('2d');
            ctx.font = `${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
            // clientWidth includes the padding, so both sides are taken off: 160 wide with 12 on
            // each side leaves 136 for the text. The check is repeated for up to 5 s, which gives
            // the layout time to follow the new width.
            const room = el.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
            return ctx.measureText(el.placeholder).width <= room;
          },
          id,
          { timeout: 5000 },
        );
      }
      if (width === 390) await screenshot(page, `fakecall-caller-fields-${locale}-390`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  }
});
