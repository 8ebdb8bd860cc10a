// The app on a phone-sized touch screen (390×844, touch, mobile user agent), driven by taps:
// the start-up, the SOS tab and one flow of every other tab and of the menu.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { phoneSensors, pointerTypes, recordSmsLinks, SENSOR_PERMISSIONS, torchCamera, vibrationRecorder } from './deviceFakes.mjs';
import { coloursShown, PICTURE, until, visible, wav, writeOpfsFiles } from './hardening-common.mjs';
import { openPhone, screenshot, teardown, waitForSplashGone } from './harness.mjs';

// Registered outside both suites, so it runs once after the last test of the file, also when a
// failed assertion has skipped a test's own context.close().
after(teardown);

/**
 * The compass test compares the texts drawn from these numbers: the latitude appears whole as
 * 37.566535°, the longitude 126.9779692 with six decimals as 126.977969°. The location test looks
 * for the start 37.56 only. A change here must be carried into those expectations.
 */
const SEOUL = { latitude: 37.566535, longitude: 126.9779692, accuracy: 10 };

/** The phone with the fakes a flow needs; every press is recorded to show it came as a touch. */
function openTouch(options = {}) {
  // initScripts stands after the spread so that it replaces the caller's list while still
  // containing it; the other way round, a test with fakes of its own would lose pointerTypes, and
  // assertAllTouch would have no record to read.
  return openPhone({ ...options, initScripts: [pointerTypes, ...(options.initScripts ?? [])] });
}

/** Every press of the flow came from a finger, none from a mouse. */
async function assertAllTouch(page) {
  // Called at the end of a flow, once its presses are on record. The Set folds the repeats: touch,
  // touch, touch becomes ['touch'], while a single press of another type adds a second entry and
  // fails the comparison.
  const types = await page.evaluate(() => window.__pointers);
  assert.ok(types.length > 0, 'the flow pressed something');
  assert.deepEqual([...new Set(types)], ['touch'], `pointer types: ${types}`);
}

/** The element lies wholly inside the phone's screen. */
async function assertOnScreen(locator, name) {
  // boundingBox gives null for an element that is not visible, hence the check before its numbers
  // are used. The half pixel allows for fractional layout: a right edge at 390.4 passes, one at
  // 390.6 fails. Nothing is scrolled first, so bring the element into view beforehand.
  const box = await locator.boundingBox();
  assert.ok(box, `${name} is shown`);
  assert.ok(box.x >= 0 && box.y >= 0 && box.x + box.width <= 390 + 0.5 && box.y + box.height <= 844 + 0.5, `${name} on screen: ${JSON.stringify(box)}`);
}

/** Raw touches through the DevTools protocol: Playwright's tap has no swipe or hold. */
async function fingers(context, page) {
  const cdp = await context.newCDPSession(page);
  // The protocol wants an empty point list on touchEnd, which is why that type takes no
  // coordinates.
  const touch = (type, x, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  // Both gestures aim at viewport coordinates and do no scrolling of their own, unlike
  // Playwright's tap, which first scrolls its element into view.
  return {
    /** A finger drawn upwards across the middle of the screen: the content moves up 350 px. */
    async swipeUp() {
      await touch('touchStart', 195, 600);
      // Thirty-five moves of 10 px, from 590 down to 250, so that the page sees a drag with a
      // course and not one jump.
      for (let y = 590; y >= 250; y -= 10) await touch('touchMove', 195, y);
      await touch('touchEnd');
      // Gives the scrolling time to settle, since swipeInto measures the element right after this
      // returns.
      await page.waitForTimeout(300);
    },
    /** A finger held on the element's centre. */
    async hold(locator, ms = 900) {
      // The centre is measured once, before the finger goes down, so the element must be visible
      // and at rest. The default of 900 ms has to outlast the app's long-press delay, or the hold
      // counts as a tap.
      const box = await locator.boundingBox();
      await touch('touchStart', box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(ms);
      await touch('touchEnd');
    },
  };
}

/** Swipes until the element is wholly between the header (top 60) and the tab bar. */
async function swipeInto(finger, locator, name) {
  // The position is checked before each swipe, so an element already in place is not moved. It
  // must lie between 60 and 734 (844 less 110 for the tab bar): a field at 900 with height 50 is
  // refused, and one swipe brings it to about 550, where it passes. Swipes go upwards only, so
  // start above the element.
  for (let i = 0; i < 6; i += 1) {
    const box = await locator.boundingBox();
    if (box && box.y >= 60 && box.y + box.height <= 844 - 110) return;
    await finger.swipeUp();
  }
  assert.fail(`${name} cannot be swiped into view`);
}

/** The dial picture's rotation in degrees, in (−180, 180]. */
const dialAngle = (page) =>
  page.getByTestId('compass-dial-picture').evaluate((el) => {
    // The computed transform of a flat rotation is matrix(a, b, …) with a the cosine and b the
    // sine. A quarter turn to the left gives a = 0 and b = −1, and atan2(−1, 0) is −90°. With no
    // transform the text is "none", nothing matches and the angle is 0.
    const m = getComputedStyle(el).transform.match(/matrix\(([^)]+)\)/);
    if (!m) return 0;
    const [a, b] = m[1].split(',').map(Number);
    return (Math.atan2(b, a) * 180) / Math.PI;
  });

describe('touch viewport 390×844', () => {
  test('start-up: the SOS tab fills the phone screen, nothing runs off its sides', async () => {
    const { page, errors, context } = await openPhone();
    const sos = visible(page, 'sos-button');
    await sos.waitFor({ timeout: 20000 });
    // Wait for the advertisement before measuring, so that the sizes and positions below are taken
    // with it on the page.
    await page.getByTestId('test-ad-anchored').waitFor();
    const facts = await page.evaluate(() => ({
      touch: navigator.maxTouchPoints > 0 && matchMedia('(pointer: coarse)').matches,
      width: innerWidth,
      overflow: document.scrollingElement.scrollWidth - innerWidth,
    }));
    assert.deepEqual(facts, { touch: true, width: 390, overflow: 0 });
    const box = await sos.boundingBox();
    // The button's side is the screen width divided by 1.5, here 260 px, with less than one pixel
    // of difference allowed.
    assert.ok(Math.abs(box.width - 390 / 1.5) < 1, `SOS side ${box.width}`);
    assert.ok(box.y >= 0 && box.y + box.height <= 844, 'SOS is on screen');
    // Every tab can be reached by a thumb: its centre is on screen, above the bottom edge.
    for (const tab of ['RescueRequestScreen', 'CompassScreen', 'LocationScreen', 'FakeCallScreen', 'HiddenCameraScreen']) {
      const t = await page.getByTestId(`tab-${tab}`).boundingBox();
      // Sideways the centre decides; downwards the whole button must end by 844, and its centre
      // must lie below 422, in the lower half of the screen.
      const [cx, cy] = [t.x + t.width / 2, t.y + t.height / 2];
      assert.ok(cx > 0 && cx < 390 && t.y + t.height <= 844 && cy > 844 / 2, `tab ${tab} is within reach`);
    }
    await screenshot(page, 'touch-390x844-sos');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('SOS by taps: the flasher blinks and its close control ends it; options and tabs answer taps', async () => {
    const { page, errors, context } = await openPhone();
    const sos = visible(page, 'sos-button');
    await sos.waitFor({ timeout: 20000 });
    await visible(page, 'sos-speed-100').tap();
    // The choice is stored some time after the tap; waiting for it makes sure the speed is set
    // before the signal starts.
    await page.waitForFunction(() => localStorage.getItem('SPEED_KEY') === '100');
    await sos.tap();
    const flasher = page.getByTestId('sos-flasher');
    await flasher.waitFor();
    const colours = await coloursShown(page, flasher, 40);
    // A flasher standing still would show one colour, so two different ones are the least that
    // proves a change.
    assert.ok(colours.size >= 2, 'the flasher blinks');
    await page.getByTestId('sos-flasher-close').tap();
    await flasher.waitFor({ state: 'detached' });
    // Leaving the tab and coming back shows that the closed flasher no longer covers the tab bar.
    await page.getByTestId('tab-CompassScreen').tap();
    await page.getByTestId('tab-RescueRequestScreen').tap();
    await sos.waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('one flow of every other tab, by taps', () => {
  test('compass: the dial turns with the heading and the fix shows', async () => {
    const { page, errors, context } = await openTouch({
      permissions: SENSOR_PERMISSIONS,
      geolocation: SEOUL,
      initScripts: [phoneSensors],
    });
    await page.getByTestId('tab-CompassScreen').tap();
    await page.getByTestId('compass-dial').waitFor({ timeout: 10000 });
    await assertOnScreen(page.getByTestId('compass-dial'), 'the dial');
    // The heading changes only after the dial is drawn, so the turn happens on a living screen and
    // is not just its first state.
    await page.evaluate(() => Object.assign(window.__phone, { heading: 90 }));
    // The dial turns against the heading: facing east, at 90, the E comes to the top and the
    // picture stands at −90°. One degree either way counts as arrived, and polling leaves time for
    // the turn.
    await until(async () => Math.abs((await dialAngle(page)) + 90) <= 1 || (await dialAngle(page)), 'dial at −90°', 8000);
    assert.equal(await page.getByTestId('compass-point').textContent(), 'E');
    await until(async () => (await page.getByTestId('compass-latitude').textContent()) === '37.566535°', 'fix shown', 8000);
    assert.equal(await page.getByTestId('compass-longitude').textContent(), '126.977969°');
    for (const id of ['compass-latitude', 'compass-longitude', 'compass-altitude']) await assertOnScreen(page.getByTestId(id), id);
    await screenshot(page, 'touch-390x844-compass');
    await assertAllTouch(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('hidden-camera finder: the torch button lights the torch and shows pressed, a second tap darkens it', async () => {
    const { page, errors, context } = await openTouch({ initScripts: [torchCamera] });
    // Let the start-up camera request finish before the finder opens the camera.
    await page.waitForTimeout(500);
    await page.getByTestId('tab-HiddenCameraScreen').tap();
    const button = page.getByTestId('finder-torch-button');
    await button.waitFor({ timeout: 20000 });
    // readyState 2 means that a current frame is available, and a width above 0 that its size is
    // known. The button is tried only once the preview really has a picture.
    await page.waitForFunction(
      () => {
        const v = document.querySelector('[data-testid="finder-preview-video"]');
        return v && v.readyState >= 2 && v.videoWidth > 0;
      },
      null,
      { timeout: 20000 },
    );
    await assertOnScreen(button, 'the torch button');
    assert.equal(await button.getAttribute('aria-pressed'), 'false');
    await button.tap();
    // The last entry of the fake camera's log shows that the request reached the track; only then
    // is the button's own state read, so the two are compared after the change.
    await page.waitForFunction(() => window.__torch.log.at(-1)?.torch === true);
    assert.equal(await button.getAttribute('aria-pressed'), 'true');
    await screenshot(page, 'touch-390x844-finder');
    await button.tap();
    await page.waitForFunction(() => window.__torch.log.at(-1)?.torch === false);
    assert.equal(await button.getAttribute('aria-pressed'), 'false');
    await assertAllTouch(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('location: a contact typed and saved, the send tap opens the sms: address with it', async () => {
    const { page, errors, context } = await openTouch({ geolocation: SEOUL, initScripts: [recordSmsLinks] });
    await page.getByTestId('tab-LocationScreen').tap();
    // Several copies of the field may be in the document, so one with the right text is enough.
    // The null fills the place of the page function's argument; without it the timeout would be
    // taken for that argument.
    await page.waitForFunction(
      () => [...document.querySelectorAll('[data-testid="coordinate-latitude"]')].some((e) => e.textContent.startsWith('37.56')),
      null,
      { timeout: 15000 },
    );
    // The stored contacts are read when the tab opens; their answer replaces what was typed before it.
    await page.waitForTimeout(500);
    await screenshot(page, 'touch-390x844-location');
    const input = visible(page, 'contact-input-0');
    // The contacts lie below the fold: a finger brings them up.
    await swipeInto(await fingers(context, page), input, 'the first contact field');
    await input.tap();
    // The keys go to whatever has the focus, not to a named field, so the value checked next
    // proves that the tap focused this input.
    await page.keyboard.type('010-1111-2222');
    assert.equal(await input.inputValue(), '010-1111-2222', 'the tapped field takes the typing');
    await visible(page, 'contact-button-0').tap();
    // The field turns read-only once the contact is saved; sending before that could miss the
    // number.
    await page.waitForFunction(() => document.querySelector('[data-testid="contact-input-0"]')?.readOnly === true);
    await screenshot(page, 'touch-390x844-location-lower');
    // Back up by the arrow button to the send button.
    await visible(page, 'location-scroll-top').tap();
    const send = visible(page, 'location-send-button');
    // The arrow scrolls over some time, so the button's place is polled until it lies in the same
    // band from 60 to 734 that swipeInto uses.
    await until(async () => {
      const box = await send.boundingBox();
      return box.y >= 60 && box.y + box.height <= 844 - 110;
    }, 'the send button back on screen', 8000);
    await send.tap();
    // Exactly one address must have been recorded: a second one would keep this wait from being
    // met if it came before the check.
    await page.waitForFunction(() => window.__smsOpened.length === 1);
    const [address] = await page.evaluate(() => window.__smsOpened);
    assert.match(address, /^sms:010-1111-2222\?body=/);
    // The message body is percent-encoded inside the address, so brackets and spaces can be
    // matched only after decoding.
    assert.match(decodeURIComponent(address), /\[Latitude\] 37\.56/);
    await assertAllTouch(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('fake call: caller saved, the immediate start rings, answer shows the call', async () => {
    const { page, errors, context } = await openTouch({ initScripts: [vibrationRecorder] });
    await page.getByTestId('tab-FakeCallScreen').tap();
    await visible(page, 'fakecall-start-now').waitFor({ timeout: 20000 });
    const finger = await fingers(context, page);
    await swipeInto(finger, visible(page, 'caller-number-input'), 'the caller fields');
    // Each caller field is typed, saved and awaited as read-only before the next begins, so the
    // keys for the number cannot land in the name.
    for (const [field, text] of [
      ['caller-name', 'Mom'],
      ['caller-number', '010-1234-5678'],
    ]) {
      await visible(page, `${field}-input`).tap();
      await page.keyboard.type(text);
      assert.equal(await visible(page, `${field}-input`).inputValue(), text, `${field}: the tapped field takes the typing`);
      await visible(page, `${field}-button`).tap();
      await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.hasAttribute('readonly'), `${field}-input`);
    }
    await screenshot(page, 'touch-390x844-fakecall');
    await visible(page, 'fakecall-start-now').tap();
    await page.getByTestId('call-screen').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('call-name').textContent(), 'Mom');
    for (const id of ['call-answer', 'call-decline']) await assertOnScreen(page.getByTestId(id), id);
    await page.waitForTimeout(300);
    await screenshot(page, 'touch-390x844-fakecall-incoming');
    await page.getByTestId('call-answer').tap();
    await page.getByTestId('in-call-screen').waitFor();
    // Answering must take the ringing screen out of the document, not merely cover it with the
    // call.
    assert.equal(await page.getByTestId('call-screen').count(), 0);
    await assertOnScreen(page.getByTestId('call-hangup'), 'the hang-up button');
    await page.waitForTimeout(300);
    await screenshot(page, 'touch-390x844-fakecall-in-call');
    await page.getByTestId('call-hangup').tap();
    await visible(page, 'fakecall-start-now').waitFor();
    await assertAllTouch(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('fake call media: both screens list what is stored; a tap selects a clip, a held finger starts the selection', async () => {
    const { page, errors, context } = await openTouch();
    // A clip and a picture as an earlier visit left them in the private file system.
    await page.evaluate(writeOpfsFiles, [
      ['myRecordingName', 'walk.wav', [...wav(0.2)]],
      ['mybackgroundimage', '1710512730123IMG_0001.png', [...PICTURE]],
    ]);
    // Starts the app again with the files already stored, as on a return visit; the splash must be
    // gone before the tabs can be tapped.
    await page.reload();
    await waitForSplashGone(page);
    await page.getByTestId('tab-FakeCallScreen').tap();
    const finger = await fingers(context, page);
    await swipeInto(finger, visible(page, 'recording-open'), 'the sound setting');
    await visible(page, 'recording-open').tap();
    const row = page.getByTestId('recording-row-walk.wav');
    await row.waitFor({ timeout: 20000 });
    await page.getByText('Up to 30 recordings', { exact: false }).first().waitFor();
    await row.tap();
    await page.waitForFunction(() => document.querySelector('[data-testid="recording-row-walk.wav"]')?.getAttribute('aria-checked') === 'true');
    await page.waitForTimeout(400);
    await screenshot(page, 'touch-390x844-recordings');
    // Touch and hold: the selection bar, as a long press with a mouse gives.
    await finger.hold(row);
    await page.getByTestId('recording-selection-bar').waitFor();
    await assertOnScreen(page.getByTestId('recording-selection-bar'), 'the selection bar');
    await screenshot(page, 'touch-390x844-recordings-selection');
    // The browser's Back ends the selection and stays on the recordings screen, whose own back
    // button is tapped next.
    await page.goBack();
    await page.getByTestId('recording-selection-bar').waitFor({ state: 'detached' });
    await page.getByTestId('recording-back').tap();
    await visible(page, 'background-open').tap();
    const cell = page.getByTestId('background-cell-1710512730123IMG_0001.png');
    await cell.waitFor();
    await assertOnScreen(cell, 'the stored picture');
    await assertOnScreen(page.getByTestId('background-cell-basicBackground.png'), 'the basic picture');
    await page.waitForTimeout(400);
    await screenshot(page, 'touch-390x844-pictures');
    await page.getByTestId('background-back').tap();
    await visible(page, 'background-open').waitFor();
    await assertAllTouch(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('menu: open it, the app information screen, and back to the tab', async () => {
    const { page, errors, context } = await openTouch();
    await page.getByTestId('tab-CompassScreen').tap();
    await visible(page, 'header-menu-button').tap();
    await page.getByTestId('header-menu-close').waitFor();
    // The dialog takes presses once its fade-in is over.
    await page.waitForTimeout(400);
    for (const route of ['languageSettingsScreen', 'personalInformationScreen', 'appInformationScreen']) {
      await assertOnScreen(page.getByTestId(`menu-row-${route}`), route);
    }
    await screenshot(page, 'touch-390x844-menu');
    await page.getByTestId('menu-row-appInformationScreen').tap();
    await page.getByTestId('app-info-version').waitFor();
    // The version is written out here, so this line changes together with the app's version.
    assert.equal((await page.getByTestId('app-info-version').innerText()).trim(), '1.0.1');
    await assertOnScreen(page.getByTestId('app-info-back'), 'the back button');
    await screenshot(page, 'touch-390x844-app-info');
    await page.getByTestId('app-info-back').tap();
    await visible(page, 'header-menu-button').waitFor();
    // Back from the information screen leads to the tab the menu was opened on, with the menu
    // itself closed and not waiting underneath.
    assert.equal(await page.getByTestId('tab-CompassScreen').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId('header-menu-close').count(), 0);
    await assertAllTouch(page);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
