/*
 * Drives the compass tab in a browser with made-up sensor readings and checks the dial, the level
 * bubble, the position bar and the texts that replace them when a sensor or a permission is
 * missing. A test opens the tab through openCompass, writes readings into window.__phone, which
 * phoneSensors feeds to the app, and polls what is drawn, since dial and bubble take some frames
 * to arrive. Tests about a missing or late sensor leave phoneSensors out and move a held clock
 * instead. Safari's permission call is imitated by a script that notes the event in which it was
 * asked.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { phoneSensors, SENSOR_PERMISSIONS } from './deviceFakes.mjs';
import { until } from './hardening-common.mjs';
import { holdClockStill, openApp, openPhone, screenshot, teardown, waitForSplashGone } from './harness.mjs';

after(teardown);

/**
 * The longitude has seven decimals on purpose of the checks below: the bar shows six, so
 * 126.9779692 reads 126.977969°.
 */
const SEOUL = { latitude: 37.566535, longitude: 126.9779692, accuracy: 10 };
/**
 * Written the way getComputedStyle reports a colour, because the two are compared as strings.
 */
const RED = 'rgb(235, 100, 97)';
const LIGHT = 'rgb(232, 232, 232)';

/**
 * Merges into the present reading: values not named keep what they had, so a tilt can be set
 * without touching the heading. Needs phoneSensors among the init scripts.
 */
const setPhone = (page, values) => page.evaluate((v) => Object.assign(window.__phone, v), values);

/** The dial picture's rotation in degrees, in (−180, 180]. */
const dialAngle = (page) =>
  page.getByTestId('compass-dial-picture').evaluate((el) => {
    const t = getComputedStyle(el).transform;
    if (t === 'none') return 0;
    // The first two numbers of the matrix are the cosine and sine of the rotation. Facing east
    // they are 0 and −1, which gives −90.
    const [a, b] = t.match(/matrix\(([^)]+)\)/)[1].split(',').map(Number);
    return (Math.atan2(b, a) * 180) / Math.PI;
  });

const colour = (page, testID) => page.getByTestId(testID).evaluate((el) => getComputedStyle(el).color);
const opacity = (page, testID) => page.getByTestId(testID).evaluate((el) => Number(getComputedStyle(el).opacity));
const textOf = (page, testID) => page.getByTestId(testID).textContent();

/**
 * The limit itself counts as near. There is no wrap at ±180, so it suits angles well away from the
 * south, as the ones used here are.
 */
const near = (a, b, tolerance = 1) => Math.abs(a - b) <= tolerance;

/** Bubble centre relative to the dial centre. */
async function bubbleOffset(page) {
  // Measured between centres, so the result does not depend on where the dial lies in the window.
  // As in page coordinates, dx grows to the right and dy downwards.
  const dial = await page.getByTestId('compass-dial').boundingBox();
  const bubble = await page.getByTestId('compass-level-bubble').boundingBox();
  return {
    dx: bubble.x + bubble.width / 2 - (dial.x + dial.width / 2),
    dy: bubble.y + bubble.height / 2 - (dial.y + dial.height / 2),
  };
}

/**
 * The options are spread last and replace a default as a whole: `initScripts: []` drops
 * phoneSensors, and a list of permissions stands instead of SENSOR_PERMISSIONS, not in addition to
 * it.
 */
async function openCompass(options = {}) {
  const open = options.phone ? openPhone : openApp;
  const app = await open({
    permissions: SENSOR_PERMISSIONS,
    geolocation: SEOUL,
    initScripts: [phoneSensors],
    ...options,
  });
  // The page's clock, held still, where a test covers the sensor's wait in no time.
  if (options.heldClock) {
    // Held before the tab is pressed, so the sensor's wait advances only when the test moves the
    // clock.
    await app.page.clock.install();
    await holdClockStill(app.page);
  }
  const tab = app.page.getByTestId('tab-CompassScreen');
  // A tap needs a context with touch, which the phone has; the desktop window is clicked.
  if (options.phone) await tab.tap();
  else await tab.click();
  return app;
}

/**
 * Leaves out elements that have an ancestor hidden from assistive technology. An aria-hidden on
 * the element itself does not exclude it.
 */
const visibleIn = (page, testId) => page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);

/** One orientation event with a heading, as a phone's browser sends it. */
const turnTo = (page, heading) =>
  page.evaluate((h) => {
    // A plain Event has no orientation fields, so they can simply be assigned. Alpha grows
    // counter-clockwise and a heading clockwise, hence 360 − h: heading 90 gives alpha 270, and
    // the remainder turns 360 back into 0 for north.
    const o = new Event('deviceorientationabsolute');
    Object.assign(o, { alpha: (360 - h) % 360, beta: 0, gamma: 0, absolute: true });
    window.dispatchEvent(o);
  }, heading);

describe('compass tab', () => {
  test('a sensor whose first event comes after the wait still brings the dial, in place of the text', async () => {
    const { page, errors, context } = await openCompass({ initScripts: [], heldClock: true });
    await visibleIn(page, 'compass-sensor-loading').waitFor({ timeout: 10000 });
    // Past the three seconds the app waits for a first event, so the text about the missing sensor
    // is up before the late event is sent.
    await page.clock.fastForward(3500);
    await visibleIn(page, 'compass-no-magnetometer').waitFor();
    await turnTo(page, 90);
    await page.getByTestId('compass-dial').waitFor();
    assert.equal(await visibleIn(page, 'compass-no-magnetometer').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('held in landscape, the dial turns to the heading the screen points to', async () => {
    // Runs in the page before the app, which then reads a screen turned by 90°.
    const landscape = () => Object.defineProperty(screen.orientation, 'angle', { get: () => 90 });
    const { page, errors, context } = await openCompass({ initScripts: [phoneSensors, landscape] });
    await page.getByTestId('compass-dial').waitFor({ timeout: 10000 });
    // The device's top points north; its right edge, the top of the picture, points east.
    await setPhone(page, { heading: 0 });
    // The heading 0 plus the screen's 90 makes 90, so the name must be E; without the screen's
    // angle it would be N.
    await until(async () => (await textOf(page, 'compass-point')) === 'E', 'east named');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the dial follows the heading the short way; the point name is red at north and changes at 22.5', async () => {
    const { page, errors, context } = await openCompass();
    await page.getByTestId('compass-dial').waitFor({ timeout: 10000 });

    await until(async () => (await textOf(page, 'compass-point')) === 'N', 'north named');
    assert.equal(await colour(page, 'compass-point'), RED);
    // At north the needle is half transparent; further down, at NE, it is fully opaque.
    assert.equal(await opacity(page, 'compass-needle'), 0.5);

    await setPhone(page, { heading: 22.4 });
    // A fixed wait, because nothing is meant to change: polling for "N" would succeed at once on
    // the old text, before the new heading had any effect.
    await page.waitForTimeout(400);
    assert.equal(await textOf(page, 'compass-point'), 'N');
    // Each of the eight names covers 45°, centred on its direction, so north ends at 22.5, and
    // that value already belongs to NE.
    await setPhone(page, { heading: 22.5 });
    await until(async () => (await textOf(page, 'compass-point')) === 'NE', 'NE from 22.5');
    assert.equal(await colour(page, 'compass-point'), LIGHT);
    assert.equal(await opacity(page, 'compass-needle'), 1);

    // Facing east, the dial stands turned a quarter back, so E is under the needle.
    await setPhone(page, { heading: 90 });
    await until(async () => near(await dialAngle(page), -90), 'dial at −90°');
    assert.equal(await textOf(page, 'compass-point'), 'E');

    // Across north, from 350 to 10: the dial passes through 0, never round by the south.
    await setPhone(page, { heading: 350 });
    // A heading of 350 turns the dial by −350, which is the same position as +10 and is reported
    // as such.
    await until(async () => near(await dialAngle(page), 10), 'dial at +10° (heading 350)');
    // The sampling is set up before the heading changes, so that the turn is caught from its first
    // frame.
    await page.evaluate(() => {
      const el = document.querySelector('[data-testid="compass-dial-picture"]');
      window.__angles = [];
      const sample = () => {
        const m = getComputedStyle(el).transform.match(/matrix\(([^)]+)\)/);
        // There is no match while the transform is "none"; that frame is skipped and the sampling
        // goes on.
        if (m) {
          const [a, b] = m[1].split(',').map(Number);
          window.__angles.push((Math.atan2(b, a) * 180) / Math.PI);
        }
        // Ends by itself after 120 samples, about two seconds at 60 frames a second.
        if (window.__angles.length < 120) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await setPhone(page, { heading: 10 });
    await until(async () => near(await dialAngle(page), -10), 'dial at −10° (heading 10)');
    const angles = await page.evaluate(() => window.__angles);
    // `every` is true for an empty list, so the check of the arc means something only if frames
    // were really sampled.
    assert.ok(angles.length > 10, `sampled ${angles.length} frames`);
    assert.ok(
      // The spring may overshoot either end by some degrees; the long way round would pass ±180.
      angles.every((a) => a >= -45 && a <= 45),
      `the dial left the short arc: ${angles.map((a) => a.toFixed(1)).join(' ')}`,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the level bubble follows the tilt and pulses while the phone lies level', async () => {
    const { page, context } = await openCompass();
    await page.getByTestId('compass-dial').waitFor({ timeout: 10000 });
    // The wave is the sign of a level phone; the test has set no tilt so far.
    await until(async () => (await page.getByTestId('compass-level').locator('[data-testid="wave"]').count()) === 1, 'ring while level');

    // Half a unit on x moves the bubble 27.5 pixels to the right and leaves its height alone.
    await setPhone(page, { x: 0.5, y: 0 });
    await until(async () => {
      const { dx, dy } = await bubbleOffset(page);
      return near(dx, 27.5) && near(dy, 0) ? true : { dx, dy };
    }, 'bubble to the right');
    assert.equal(await page.getByTestId('compass-level').locator('[data-testid="wave"]').count(), 0);
    assert.match(await page.getByTestId('compass-level').getAttribute('aria-label'), /tilted/);

    // Both values are set, as x would otherwise keep its 0.5. A positive y moves the bubble up,
    // which is a negative dy on the page.
    await setPhone(page, { x: 0, y: 0.5 });
    await until(async () => {
      const { dx, dy } = await bubbleOffset(page);
      return near(dx, 0) && near(dy, -27.5) ? true : { dx, dy };
    }, 'bubble up');
    await context.close();
  });

  test('the bar shows the fix; after a reload with no position the stored one comes back', async () => {
    const { page, context } = await openCompass();
    await page.getByTestId('compass-dial').waitFor({ timeout: 10000 });
    // Polled, since the fix may arrive after the dial is drawn; the longitude belongs to the same
    // fix and is read directly.
    await until(async () => (await textOf(page, 'compass-latitude')) === '37.566535°', 'fix shown');
    assert.equal(await textOf(page, 'compass-longitude'), '126.977969°');
    // Chromium's emulated fix has no altitude: not known, rather than a made-up 0.0m.
    assert.equal(await textOf(page, 'compass-altitude'), 'Unknown');
    assert.equal(await textOf(page, 'compass-position-note'), '± 10 m');
    const aria = await page.locator('body').ariaSnapshot();
    assert.match(aria, /Latitude 37\.566535°/);
    assert.match(aria, /Longitude 126\.977969°/);

    // Stored sealed: the page's storage holds no coordinate in clear.
    const clear = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.ok(!clear.includes('37.566535'), 'the position is not stored in clear');

    // Takes the position away before the reload, so the coordinates shown afterwards can only come
    // from storage.
    await context.setGeolocation(null);
    await page.reload();
    await waitForSplashGone(page);
    await page.getByTestId('tab-CompassScreen').click();
    await page.getByTestId('compass-dial').waitFor({ timeout: 10000 });
    await until(async () => (await textOf(page, 'compass-latitude')) === '37.566535°', 'stored latitude after reload');
    assert.equal(await textOf(page, 'compass-longitude'), '126.977969°');
    assert.equal(await textOf(page, 'compass-altitude'), 'Unknown');
    // Real time passes between the fix and this check, so the age may have reached one minute.
    assert.match(await textOf(page, 'compass-position-note'), /^Last known position · (just now|1 min ago)$/);
    await context.close();
  });

  test('in a 320-wide window the longest values fit their columns', async () => {
    // A negative longitude with three digits before the point gives the longest text:
    // "-122.419416°" has twelve characters.
    const { page, context } = await openCompass({
      viewport: { width: 320, height: 640 },
      geolocation: { latitude: -33.8688, longitude: -122.419416, accuracy: 10 },
    });
    await page.getByTestId('compass-dial').waitFor({ timeout: 10000 });
    await until(async () => (await textOf(page, 'compass-longitude')) === '-122.419416°', 'western fix shown');
    for (const id of ['compass-latitude', 'compass-longitude', 'compass-altitude']) {
      const { scroll, client } = await page
        .getByTestId(id)
        .evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
      // scrollWidth exceeds clientWidth as soon as the text is wider than its box, even where the
      // overflow is cut off and not seen.
      assert.ok(scroll <= client, `${id}: ${scroll} > ${client}`);
    }
    await screenshot(page, 'compass-320x640-en');
    await context.close();
  });

  test('without a position permission the dial still turns; the bar knows no position and its row asks', async () => {
    // This list replaces the default one, so the sensors are granted and geolocation is not.
    const { page, errors, context } = await openCompass({ permissions: ['accelerometer', 'gyroscope', 'magnetometer'] });
    await page.getByTestId('compass-dial').waitFor({ timeout: 10000 });
    await setPhone(page, { heading: 90 });
    await until(async () => near(await dialAngle(page), -90), 'dial at −90°');
    assert.equal(await textOf(page, 'compass-point'), 'E');
    assert.equal(await textOf(page, 'compass-position-unknown'), 'Position not known yet');
    await page.getByTestId('compass-permission-row').waitFor();
    assert.equal(await page.getByTestId('compass-permission-row-allow').innerText(), 'Allow Permission');
    assert.equal(await page.getByTestId('permission-page').count(), 0);
    await screenshot(page, 'compass-permission-en');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('no orientation events: a busy indicator, then after 3 s the magnetometer text and no dial', async () => {
    // With no phoneSensors no event ever comes, and the held clock keeps the busy indicator up
    // until the test moves on.
    const { page, context } = await openCompass({ initScripts: [], heldClock: true });
    await visibleIn(page, 'compass-sensor-loading').waitFor({ timeout: 10000 });
    assert.equal(await page.getByText('This device does not support a magnetometer sensor.').count(), 0, 'no text before the wait');
    await page.clock.fastForward(3000);
    await page.getByText('This device does not support a magnetometer sensor.').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('compass-dial').count(), 0);
    // Without a sensor the position bar is missing too, although the position permission is
    // granted.
    assert.equal(await page.getByTestId('compass-position').count(), 0);
    await screenshot(page, 'compass-no-magnetometer-en');
    await context.close();
  });

  test('orientation access refused by the browser: the refused text and no dial, although events come', async (t) => {
    // phoneSensors stays among the scripts by default, so readings do arrive, and only the refused
    // access can keep the dial away.
    const { page, context } = await openCompass({ permissions: ['geolocation'] });
    if (!(await page.evaluate(() => typeof DeviceOrientationEvent.requestPermission === 'function'))) {
      // Older Chromium has no orientation access to refuse: its events come whatever the permissions say.
      await context.close();
      // t.skip only marks the test and does not stop it; the return after it does. The context is
      // closed first, as the closing line at the end is not reached.
      t.skip('this Chromium has no DeviceOrientationEvent.requestPermission');
      return;
    }
    await visibleIn(page, 'compass-motion-refused').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('compass-dial').count(), 0);
    assert.equal(await page.getByText('This device does not support a magnetometer sensor.').count(), 0);
    await context.close();
  });
});

/**
 * Safari's way: orientation access is asked with requestPermission, which only counts inside the
 * handler of a user's press. Records the event being handled at each ask.
 */
function safariPermission(answer) {
  // One answer for every ask, or one per press in turn (the last repeating).
  const answers = Array.isArray(answer) ? answer : [answer];
  // Built as source text, because a function run in the page could not see `answers`; JSON carries
  // them over. With ['denied', 'granted'], the first click moves `press` from −1 to 0 and gets
  // 'denied'; a second ask during the same click finds the same event and leaves `press` alone.
  // The next click makes it 1, 'granted', and later ones stay there, as the index is capped at 1.
  // An ask outside a handler has no event, is noted as null and counts as a press of its own.
  return `(() => {
    window.__asked = [];
    const answers = ${JSON.stringify(answers)};
    let press = -1;
    let lastEvent = null;
    const ask = () => {
      const event = window.event ?? null;
      window.__asked.push(event ? event.type : null);
      // The orientation and the motion ask of one press get the same answer.
      if (event === null || event !== lastEvent) press += 1;
      lastEvent = event;
      return Promise.resolve(answers[Math.min(press, answers.length - 1)]);
    };
    DeviceOrientationEvent.requestPermission = ask;
    DeviceMotionEvent.requestPermission = ask;
  })()`;
}

describe('orientation access asked from the tab press (Safari)', () => {
  test('granted: asked inside the click on the compass tab, then the dial shows', async () => {
    const { page, context } = await openCompass({ initScripts: [phoneSensors, safariPermission('granted')] });
    await page.getByTestId('compass-dial').waitFor({ timeout: 10000 });
    const asked = await page.evaluate(() => window.__asked);
    // The length is checked as well, since `every` would also pass if nothing had been asked. A
    // null in the list would mean an ask outside the click.
    assert.ok(asked.length >= 1 && asked.every((type) => type === 'click'), `asked during: ${asked}`);
    await context.close();
  });

  test('refused: says that motion access was refused and how to allow it; the next press of the tab asks again', async () => {
    const { page, errors, context } = await openCompass({ initScripts: [phoneSensors, safariPermission(['denied', 'granted'])] });
    await visibleIn(page, 'compass-motion-refused').waitFor({ timeout: 10000 });
    const text = await visibleIn(page, 'compass-motion-refused').innerText();
    assert.match(text, /Motion and orientation access was refused/);
    assert.match(text, /browser's settings/);
    assert.equal(await page.getByTestId('compass-dial').count(), 0, 'no dial, although orientation events come');
    await screenshot(page, 'compass-motion-refused-en');
    // The tab is open already; pressing it again is what brings the second ask, answered with
    // 'granted'.
    await page.getByTestId('tab-CompassScreen').click();
    await page.getByTestId('compass-dial').waitFor({ timeout: 10000 });
    const asked = await page.evaluate(() => window.__asked);
    // At least two asks, one for each press, and again none outside a click.
    assert.ok(asked.length >= 2 && asked.every((type) => type === 'click'), `asked during: ${asked}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('compass screenshots', () => {
  // The last entry is the name expected for heading 30, which lies between 22.5 and 67.5 and is
  // therefore north-east.
  for (const [lang, locale, north] of [
    ['ko', 'ko-KR', '북동'],
    ['en', 'en-US', 'NE'],
    ['ja', 'ja-JP', '北東'],
  ]) {
    test(`400×800 and the 390×844 phone in ${lang}`, async () => {
      // Both windows are run in one test, each with a context of its own that is closed before the
      // next is opened.
      for (const phone of [false, true]) {
        const { page, context } = await openCompass({ locale, phone });
        await page.getByTestId('compass-dial').waitFor({ timeout: 10000 });
        await setPhone(page, { heading: 30, x: 0.3, y: -0.2 });
        await until(async () => (await textOf(page, 'compass-point')) === north, `${north} shown`);
        await until(async () => (await textOf(page, 'compass-latitude')) === '37.566535°', 'fix shown');
        // A tighter tolerance than the usual 1, so that the dial has all but stopped when the
        // picture is taken.
        await until(async () => near(await dialAngle(page), -30, 0.5), 'dial settled');
        const size = phone ? '390x844' : '400x800';
        await screenshot(page, `compass-${size}-${lang}`);
        if (!phone) {
          const dial = await page.getByTestId('compass-dial').boundingBox();
          // In the 400-wide window the dial takes 360, give or take 1.5 for rounding.
          assert.ok(near(dial.width, 360, 1.5), `dial ${dial.width} wide at 400`);
          const point = await page.getByTestId('compass-point').evaluate((el) => getComputedStyle(el).fontSize);
          assert.equal(point, '40px');
          // Looked up inside the compass screen, so that a button with the same id elsewhere in
          // the document does not make the locator ambiguous.
          await page.getByTestId('compass-screen').getByTestId('top-info-button').click();
          await page.getByTestId('info-dialog-confirm').waitFor();
          // A short real wait before the picture, since the confirm button can be visible while
          // the dialog is still moving in.
          await page.waitForTimeout(600);
          await screenshot(page, `compass-info-${lang}`);
          if (lang === 'en') console.log(await page.locator('body').ariaSnapshot());
        }
        await context.close();
      }
    });
  }
});
