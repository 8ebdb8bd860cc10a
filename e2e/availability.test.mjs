// Each tool with the permission it does not need refused, and a position shown only when it was the
// user's: the camera refused on the SOS tab, location refused on the location and compass tabs, the
// microphone refused on the fake call, and the last known position after a reload without a fix.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { phoneSensors, recordSmsLinks, refuseMedia, withArg } from './deviceFakes.mjs';
import { protectedRecords, until, visible } from './hardening-common.mjs';
import { openApp, screenshot, teardown } from './harness.mjs';

// Registered at file level, so it runs once after the whole file, the last test outside the
// describe blocks included. The tests close only their own contexts.
after(teardown);

/**
 * The expected texts below are made from these numbers: the accuracy of 10 gives "± 10 m", the
 * latitude reads 37.5665000° on the location tab and 37.566500° on the compass, and the map link
 * carries both unpadded. Change them together.
 */
const SEOUL = { latitude: 37.5665, longitude: 126.978, accuracy: 10 };
/**
 * The last line of the message is compared with this address, so the variable must have the same
 * value here as in the app being served.
 */
const MAP_WEB_ADDRESS = process.env.EXPO_PUBLIC_MAP_WEB_ADDRESS ?? 'https://maps.example.invalid';

/** The page's audio plays, with their sources. */
function watchAudio() {
  // Starts empty on each page load, because init scripts run again after a reload.
  window.__plays = [];
  // The browser's own method is kept, so the replacement can still start the sound and hand back
  // its promise.
  const play = HTMLMediaElement.prototype.play;
  // An ordinary function and not an arrow: `this` has to be the media element, both to read its
  // source and to pass it on.
  HTMLMediaElement.prototype.play = function () {
    // Noted before the real call, so a play that the browser then rejects is recorded as well.
    window.__plays.push(this.currentSrc);
    return play.call(this);
  };
}

/**
 * With sessionStorage "noFix" set, the browser's position watch never reports, as indoors with
 * no signal: what the tabs show then comes from the store alone.
 */
function fixWithheld() {
  // sessionStorage outlives a reload of the same tab, and this runs as the page loads. A test
  // therefore sets or removes the flag first and reloads after; without the reload the change has
  // no effect.
  if (sessionStorage.getItem('noFix') !== '1') return;
  // Neither the success nor the error callback is called, so the app hears nothing at all, which
  // is a different case from a refused or failed position. The 1 stands for the watch id that
  // callers expect.
  navigator.geolocation.watchPosition = () => 1;
  // Replaced along with the watch, since the id 1 was never handed out by the browser.
  navigator.geolocation.clearWatch = () => undefined;
}

/**
 * Needs the location tab to be open already. Each save is confirmed by its field turning
 * read-only, and the message is started only after the contact has got that far, so a caller can
 * press Send straight afterwards.
 */
async function saveContactAndMessage(page, number, message) {
  await visible(page, 'contact-input-0').fill(number);
  await visible(page, 'contact-button-0').click();
  // While the field is missing, the optional chaining gives undefined, which is not true, so the
  // wait goes on instead of throwing.
  await page.waitForFunction(() => document.querySelector('[data-testid="contact-input-0"]')?.readOnly === true);
  await visible(page, 'message-input').fill(message);
  await visible(page, 'message-button').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="message-input"]')?.readOnly === true);
}

describe('a refused permission locks only what needs it', () => {
  test('camera refused: SOS starts the flasher and the siren; one row asks for the camera for the torch', async () => {
    // The camera is left out of the granted permissions and also refused through refuseMedia,
    // while the other two are granted, so whatever is locked here is locked by the camera alone.
    const { page, errors, context } = await openApp({
      permissions: ['microphone', 'geolocation'],
      initScripts: [withArg(refuseMedia, ['camera']), watchAudio],
    });
    await visible(page, 'sos-camera-row').waitFor({ timeout: 20000 });
    // Counted only after the row has appeared. Before that, a count of 0 could simply mean that
    // the tab was not drawn yet.
    assert.equal(await page.getByTestId('permission-page').count(), 0);
    assert.equal(await page.getByTestId('sos-mode-typeA').getAttribute('aria-checked'), 'true');
    // The siren is switched on before the start, since its sound is expected from the press of the
    // SOS button.
    await page.getByTestId('sos-siren-switch').click();
    await page.getByTestId('sos-button').click();
    await page.getByTestId('sos-flasher').waitFor();
    // The pattern allows anything between the name and the ending, so a built file such as
    // siren.3f2a.wav matches as well as siren.wav.
    await page.waitForFunction(() => window.__plays.some((src) => /siren.*\.wav/.test(src)));
    // It blinks: white within the first word.
    await until(
      async () =>
        (await page.getByTestId('sos-flasher').evaluate((el) => getComputedStyle(el).backgroundColor)) === 'rgb(255, 255, 255)',
      'the flasher turned white',
    );
    // The flasher is closed and gone before the snapshot, so that the texts are read from the SOS
    // tab itself.
    await page.getByTestId('sos-flasher-close').click();
    await page.getByTestId('sos-flasher').waitFor({ state: 'detached' });
    const aria = await page.locator('body').ariaSnapshot();
    assert.match(aria, /The Flash mode needs the camera permission\. The Screen mode and the siren work without it\./);
    assert.match(aria, /button "Allow Permission: Camera"/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('location refused: Send opens an sms: address to the saved contact with the message alone; the row asks again', async () => {
    // Geolocation is the permission missing from the list; the sms: addresses are recorded in
    // window.__smsOpened for the checks below.
    const { page, errors, context } = await openApp({
      permissions: ['camera', 'microphone'],
      initScripts: [withArg(recordSmsLinks, false)],
    });
    await page.getByTestId('tab-LocationScreen').click();
    await visible(page, 'location-permission-row').waitFor({ timeout: 20000 });
    assert.equal(await visible(page, 'location-map').count(), 0);
    await saveContactAndMessage(page, '010-1111-2222', 'Help, flat 3');
    await visible(page, 'location-send-button').click();
    await page.waitForFunction(() => window.__smsOpened.length === 1);
    // The whole array is compared, which also rules out a second launch. The body is
    // percent-encoded, "Help%2C%20flat%203", and ends there: no line about a position follows the
    // message. The hyphens of the number stay in the address.
    assert.deepEqual(await page.evaluate(() => window.__smsOpened), [`sms:010-1111-2222?body=${encodeURIComponent('Help, flat 3')}`]);
    // Asking again where the browser no longer prompts: the dialog says where to allow it.
    await visible(page, 'location-permission-row-allow').click();
    await page.getByTestId('permission-settings-dialog').waitFor();
    await page.getByTestId('permission-cancel-button').click();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('microphone refused: a fake call rings; the record button asks and the recording screen says why nothing records', async () => {
    const { page, errors, context } = await openApp({
      permissions: ['camera', 'geolocation'],
      initScripts: [withArg(refuseMedia, ['microphone'])],
    });
    await page.getByTestId('tab-FakeCallScreen').click();
    await page.getByTestId('fakecall-start-now').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('permission-page').count(), 0);
    await page.getByTestId('caller-name-input').click();
    await page.keyboard.type('Mom');
    await page.getByTestId('caller-name-button').click();
    await page.getByTestId('caller-number-input').click();
    await page.keyboard.type('010-1234-5678');
    await page.getByTestId('caller-number-button').click();
    // Waits for the number's save to finish before the call is started; the name was entered and
    // confirmed before it.
    await page.waitForFunction(() => document.querySelector('[data-testid="caller-number-input"]')?.hasAttribute('readonly'));
    await page.getByTestId('fakecall-start-now').click();
    await page.getByTestId('call-screen').waitFor();
    await page.getByTestId('call-decline').click();
    // The call screen has to be gone before the recording button is pressed, as it would otherwise
    // still be in the way.
    await page.getByTestId('call-screen').waitFor({ state: 'detached' });

    await page.getByTestId('recording-open').click();
    await page.getByTestId('recording-record').click();
    await page.getByTestId('recording-microphone-row').waitFor();
    assert.match(
      await page.getByTestId('recording-microphone-row').innerText(),
      /The fake call needs the microphone to record the voice of the other party\./,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('location refused: the compass dial turns and the bar knows no position', async () => {
    const { page, errors, context } = await openApp({
      permissions: ['accelerometer', 'gyroscope', 'magnetometer'],
      initScripts: [phoneSensors],
    });
    await page.getByTestId('tab-CompassScreen').click();
    await page.getByTestId('compass-dial').waitFor({ timeout: 20000 });
    // For a pure rotation the computed transform is matrix(cos, sin, −sin, cos, 0, 0), so atan2 of
    // the second and first numbers gives the angle. At heading 90 the dial stands at matrix(0, −1,
    // 1, 0, 0, 0), which gives −90.
    const angle = () =>
      page.getByTestId('compass-dial-picture').evaluate((el) => {
        const t = getComputedStyle(el).transform;
        // An element without a transform reports "none", which the pattern below would not match.
        if (t === 'none') return 0;
        const [a, b] = t.match(/matrix\(([^)]+)\)/)[1].split(',').map(Number);
        return (Math.atan2(b, a) * 180) / Math.PI;
      });
    await page.evaluate(() => Object.assign(window.__phone, { heading: 90 }));
    // The dial turns against the heading, so the sum of the angle and 90 goes to 0. It is polled
    // because the dial needs some frames to get there.
    await until(async () => Math.abs((await angle()) + 90) < 1, 'dial at −90°');
    assert.equal(await page.getByTestId('compass-position-unknown').innerText(), 'Position not known yet');
    assert.equal(await page.getByTestId('compass-latitude').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('only the user’s own position is shown', () => {
  test('no fix yet: not known; after a fix and a reload without one: the last known position and its age, kept up', async () => {
    const { page, errors, context } = await openApp({
      permissions: ['camera', 'microphone', ...['geolocation', 'accelerometer', 'gyroscope', 'magnetometer']],
      geolocation: SEOUL,
      initScripts: [fixWithheld, phoneSensors, withArg(recordSmsLinks, false)],
    });
    // The page's clock from the start (it runs at the real pace until moved on), so that no
    // animation ever sees it change under it.
    await page.clock.install();
    // First visit, the watch silent: nothing made up, and the SMS carries the message alone.
    await page.evaluate(() => sessionStorage.setItem('noFix', '1'));
    // The flag is read at load time, so only from this reload on is the watch silent. No tab that
    // shows a position has been opened before it.
    await page.reload();
    await page.waitForSelector('[data-testid="splash-overlay"]', { state: 'detached', timeout: 20000 });
    await page.getByTestId('tab-LocationScreen').click();
    await visible(page, 'coordinate-unknown').waitFor({ timeout: 20000 });
    assert.equal(await visible(page, 'coordinate-unknown').innerText(), 'Position not known yet');
    await saveContactAndMessage(page, '010-1111-2222', 'Help');
    await visible(page, 'location-send-button').click();
    await page.waitForFunction(() => window.__smsOpened.length === 1);
    // The full address is compared, so a position line added to the message would make this fail.
    assert.equal(await page.evaluate(() => window.__smsOpened[0]), 'sms:010-1111-2222?body=Help');
    await page.getByTestId('tab-CompassScreen').click();
    await visible(page, 'compass-position-unknown').waitFor();

    // A fix comes and is stored with its time.
    await page.evaluate(() => sessionStorage.removeItem('noFix'));
    // With the flag gone, this load keeps the browser's own watch, which reports the position
    // given to openApp.
    await page.reload();
    await page.waitForSelector('[data-testid="splash-overlay"]', { state: 'detached', timeout: 20000 });
    await page.getByTestId('tab-LocationScreen').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="coordinate-latitude"]')?.textContent === '37.5665000°',
      null,
      { timeout: 20000 },
    );
    assert.equal(await visible(page, 'coordinate-note').innerText(), '± 10 m');
    // The fix's group write has landed once its time can be read back.
    await until(
      async () => (await page.evaluate(protectedRecords, ['read']))?.LOCATION_TIME_KEY !== undefined,
      'the fix stored with its time',
      20000,
    );

    // Twelve minutes later, indoors: the stored position is the last known one.
    await page.evaluate(() => sessionStorage.setItem('noFix', '1'));
    await page.reload();
    await page.waitForSelector('[data-testid="splash-overlay"]', { state: 'detached', timeout: 20000 });
    // Moved on after the reload and before the tab is opened, so the age is counted from the time
    // stored with the fix: twelve minutes, written mm:ss.
    await page.clock.fastForward('12:00');
    await page.getByTestId('tab-LocationScreen').click();
    await until(async () => (await visible(page, 'coordinate-note').count()) === 1, 'the note of the stored position', 20000);
    assert.equal(await visible(page, 'coordinate-note').innerText(), 'Last known position · 12 min ago');
    // No reload and no change of tab in between: 12 + 2 = 14 can appear only if the open tab
    // renews the age by itself.
    await page.clock.fastForward('02:00');
    await until(
      async () => (await visible(page, 'coordinate-note').innerText()) === 'Last known position · 14 min ago',
      'the age kept up',
    );
    // The contact was saved two page loads ago. Send is pressed only once it has come back from
    // storage, or there would be no number to address.
    await page.waitForFunction(() => document.querySelector('[data-testid="contact-input-0"]')?.value === '010-1111-2222');
    await visible(page, 'location-send-button').click();
    // One again and not two, because the recorder started afresh with the reload.
    await page.waitForFunction(() => window.__smsOpened.length === 1);
    // Split first and decoded after, so that an encoded character in the text cannot be taken for
    // the separator.
    const body = decodeURIComponent((await page.evaluate(() => window.__smsOpened[0])).split('?body=')[1]);
    const lines = body.split('\n');
    // The body is given as the assertion's message, so a failure prints the text that was sent.
    // The fixed count is what makes the indexes 4 and 7 below meaningful.
    assert.equal(lines.length, 8, body);
    // Both clock styles pass, for example "22:40" and "9:05 PM", since the form depends on the
    // locale.
    assert.match(lines[4], /^Last known position, \d{1,2}:\d{2}( [AP]M)?$/);
    assert.equal(lines[7], `${MAP_WEB_ADDRESS}/maps?q=37.5665,126.978`);

    await page.getByTestId('tab-CompassScreen').click();
    await visible(page, 'compass-position-note').waitFor();
    assert.equal(await visible(page, 'compass-position-note').innerText(), 'Last known position · 14 min ago');
    // Six decimals here against seven on the location tab, for the same stored latitude.
    assert.equal(await visible(page, 'compass-latitude').innerText(), '37.566500°');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

// Looked at by hand: the new states in each language (the file names say which).
test('the refused and unknown states drawn in Korean, English and Japanese', async () => {
  // The full tag sets the browser's language; the short one only names the pictures and the
  // failure message.
  for (const [locale, lang] of [['ko-KR', 'ko'], ['en-US', 'en'], ['ja-JP', 'ja']]) {
    const { page, errors, context } = await openApp({
      locale,
      permissions: ['accelerometer', 'gyroscope', 'magnetometer'],
      initScripts: [withArg(refuseMedia, ['camera']), phoneSensors],
    });
    // Each picture waits for its row first, so that it shows the refused state and not a tab still
    // loading.
    await visible(page, 'sos-camera-row').waitFor({ timeout: 20000 });
    await screenshot(page, `availability-sos-${lang}`);
    await page.getByTestId('tab-CompassScreen').click();
    await visible(page, 'compass-permission-row').waitFor();
    await screenshot(page, `availability-compass-${lang}`);
    await page.getByTestId('tab-LocationScreen').click();
    await visible(page, 'location-permission-row').waitFor();
    await screenshot(page, `availability-location-${lang}`);
    // Every row text fits its window.
    for (const id of ['location-permission-row']) {
      const box = await visible(page, id).boundingBox();
      // 400 is the width of the window: the row must start at or after its left edge and end at or
      // before its right one.
      assert.ok(box.x >= 0 && box.x + box.width <= 400, `${lang}: ${id} inside the window`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  }
});
