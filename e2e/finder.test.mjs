/*
 * Drives the finder tab in a real browser page and checks its camera picture, its torch and how it
 * gives the camera up. Functions such as torchCamera are handed to openApp as init scripts and
 * replace browser media calls inside the page, leaving their records on window.__torch. The tests
 * act through Playwright, then read those records back with page.evaluate. A test therefore opens
 * the finder, waits for a running picture, takes its counts, acts, and compares. Each one ends by
 * expecting no collected errors and closing its own context.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { openApp, screenshot, teardown } from './harness.mjs';

after(teardown);

/**
 * The fake camera has no torch and no exposure control: give every video track both, and record
 * each torch and exposure constraint with its time and whether the track was still live. Also
 * counts the camera openings.
 */
function torchCamera() {
  const log = [];
  const exposures = [];
  const tracks = [];
  const opened = [];
  // The arrays are shared by reference, so whatever the wrappers below push later is visible to
  // the tests through this one global.
  window.__torch = { log, exposures, tracks, opened };
  const caps = MediaStreamTrack.prototype.getCapabilities;
  MediaStreamTrack.prototype.getCapabilities = function () {
    const real = caps ? caps.call(this) : {};
    // The real capabilities are kept and the two missing ones laid over them. The minimum of -3 is
    // the value the first test expects to be requested.
    return this.kind === 'video' ? { ...real, torch: true, exposureCompensation: { min: -3, max: 2, step: 1 / 3 } } : real;
  };
  const apply = MediaStreamTrack.prototype.applyConstraints;
  MediaStreamTrack.prototype.applyConstraints = function (constraints) {
    // A call without constraints or without an advanced list gives an empty set here, and so falls
    // through to the browser's own method.
    const set = constraints?.advanced?.[0] ?? {};
    // Torch and exposure requests are answered here and not passed on to the fake device, which
    // has neither control. Constraints of any other kind still reach it.
    if (this.kind === 'video' && ('torch' in set || 'exposureCompensation' in set)) {
      // Keeping the track object itself lets a test read its readyState after the app has let go
      // of it.
      if (!tracks.includes(this)) tracks.push(this);
      // Liveness is sampled at the moment of the call. Read later, it would say "ended" for a
      // released track and could not show which came first, the dark torch or the release.
      const entry = { t: performance.now(), live: this.readyState === 'live', track: tracks.indexOf(this) };
      if ('torch' in set) log.push({ ...entry, torch: set.torch });
      else exposures.push({ ...entry, value: set.exposureCompensation });
      return Promise.resolve();
    }
    return apply.call(this, constraints);
  };
  // Bound to mediaDevices because the browser method throws when called without its own object as
  // `this`.
  const gum = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = (c) => {
    // Noted before the request is made, so an opening counts even if it is then refused. The
    // constraints are kept as text, which fixes them as they were at the call.
    opened.push({ t: performance.now(), constraints: JSON.stringify(c) });
    return gum(c);
  };
}

// Tabs not in front stay mounted under aria-hidden: look only at what the user can reach.
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);

async function openFinder(options = {}) {
  const app = await openApp(options);
  await app.page.getByTestId('tab-HiddenCameraScreen').waitFor({ timeout: 60000 });
  // Let the start-up camera request and the SOS tab's torch check finish first (and, when
  // asked, the moment the request's stream is kept for the next opening pass).
  await app.page.waitForTimeout(options.settleMs ?? 500);
  // Start-up may already have opened the camera, so the count is taken just before the tab is
  // pressed and a test subtracts it. Without torchCamera there is no record and the count is 0.
  const openedBefore = await app.page.evaluate(() => window.__torch?.opened.length ?? 0);
  await app.page.getByTestId('tab-HiddenCameraScreen').click();
  return { ...app, openedBefore };
}

/**
 * A video element alone proves nothing: readyState 2 means a frame is available, and a width above
 * 0 that it has a size. While the element is absent the check is falsy and polling goes on. The
 * null fills the argument slot, since the options come third.
 */
async function waitForPicture(page) {
  await page.waitForFunction(
    () => {
      const v = document.querySelector('[data-testid="finder-preview-video"]');
      return v && v.readyState >= 2 && v.videoWidth > 0 && !v.paused;
    },
    null,
    { timeout: 60000 },
  );
}

/**
 * The attributes come back as strings, so tests compare with 'true' and 'false', not booleans. The
 * fill is the computed colour, which the browser gives in rgb or rgba form whatever the stylesheet
 * wrote.
 */
const torchState = (page) =>
  page.getByTestId('finder-torch-button').evaluate((el) => ({
    pressed: el.getAttribute('aria-pressed'),
    label: el.getAttribute('aria-label'),
    fill: getComputedStyle(el).backgroundColor,
  }));

const OFF_FILL = 'rgba(0, 0, 0, 0.3)';
const ON_FILL = 'rgba(148, 148, 148, 0.6)';

test('the finder shows the back camera through the red filter, on one opening of the camera', async () => {
  // The longer settling time lets a stream kept from the start-up request lapse, so that this
  // visit has to make its own opening and the count below can be exactly 1.
  const { page, errors, context, openedBefore } = await openFinder({ initScripts: [torchCamera], settleMs: 2500 });
  await waitForPicture(page);
  const filter = await page.evaluate(() => {
    const outer = document.querySelector('[data-testid="finder-filter"]');
    // Relies on the order of the children: the colour layer first, then the layer that holds the
    // video.
    const [background, inner] = outer.children;
    const video = document.querySelector('[data-testid="finder-preview-video"]');
    const s = (el) => getComputedStyle(el);
    return {
      outer: [s(background).backgroundColor, s(outer).opacity, s(outer).backdropFilter],
      inner: [s(inner).backgroundColor, s(inner).opacity],
      videoInside: inner.contains(video),
      facing: video.srcObject.getVideoTracks()[0].getSettings().facingMode ?? null,
      page: s(document.querySelector('[data-testid="finder-view"]')).backgroundColor,
    };
  });
  assert.deepEqual(filter.outer, ['rgb(255, 0, 0)', '0.6', 'saturate(1.8) blur(0.2px)']);
  // Opacity multiplies down the tree, so with 0.6 on both the outer and the inner layer the inner
  // one shows at 0.6 × 0.6 = 0.36.
  assert.deepEqual(filter.inner, ['rgb(255, 0, 0)', '0.6']);
  assert.equal(filter.videoInside, true);
  assert.equal(filter.page, 'rgb(0, 0, 0)');
  const opened = await page.evaluate(() => window.__torch.opened);
  assert.equal(opened.length - openedBefore, 1, 'the visit opened the camera once');
  assert.match(opened.at(-1).constraints, /environment/);
  // The darkest exposure the track allows.
  const exposures = await page.evaluate(() => window.__torch.exposures);
  // Comparing the whole list also proves that the exposure was requested once, not repeatedly.
  assert.deepEqual(exposures.map((e) => e.value), [-3]);
  assert.deepEqual(await torchState(page), { pressed: 'false', label: 'Flash', fill: OFF_FILL });
  await screenshot(page, 'finder-en-400x800');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the torch button drives the torch; leaving the tab turns it off, and it is off on return', async () => {
  const { page, errors, context } = await openFinder({ initScripts: [torchCamera] });
  await waitForPicture(page);
  await page.getByTestId('finder-torch-button').click();
  await page.waitForFunction(() => window.__torch.log.at(-1)?.torch === true);
  assert.deepEqual(await torchState(page), { pressed: 'true', label: 'Flash', fill: ON_FILL });
  const lit = await page.evaluate(() => window.__torch.log.at(-1));
  assert.equal(lit.live, true);
  await screenshot(page, 'finder-torch-on');

  // Off and on again, so that the last entry before leaving is a lit torch. A last entry of false
  // after the tab change can then come only from leaving.
  await page.getByTestId('finder-torch-button').click();
  await page.waitForFunction(() => window.__torch.log.at(-1)?.torch === false);
  await page.getByTestId('finder-torch-button').click();
  await page.waitForFunction(() => window.__torch.log.at(-1)?.torch === true);

  await page.getByTestId('tab-CompassScreen').click();
  await page.waitForTimeout(500);
  const away = await page.evaluate(() => ({
    last: window.__torch.log.at(-1),
    tracks: window.__torch.tracks.map((t) => t.readyState),
    video: document.querySelectorAll('[data-testid="finder-preview-video"]').length,
  }));
  assert.equal(away.last.torch, false);
  // Taken with the ended tracks below, this proves the order: the torch request reached a live
  // track, and the track was stopped afterwards.
  assert.equal(away.last.live, true, 'darkened before the camera was released');
  assert.ok(away.tracks.every((s) => s === 'ended'), 'the camera is released');
  assert.equal(away.video, 0, 'no preview behind the tab');

  const count = await page.evaluate(() => window.__torch.log.length);
  await page.getByTestId('tab-HiddenCameraScreen').click();
  await waitForPicture(page);
  // Gives a late torch request time to reach the log before the count is compared. Exposure
  // requests go to their own list, so the one a new opening makes does not disturb this count.
  await page.waitForTimeout(300);
  assert.deepEqual(await torchState(page), { pressed: 'false', label: 'Flash', fill: OFF_FILL });
  assert.equal(await page.evaluate(() => window.__torch.log.length), count, 'the torch stays dark on return');
  assert.deepEqual(errors, []);
  await context.close();
});

/** Lets the test hide and show the page, as a phone does when the app goes to the background. */
function pageVisibility() {
  let hidden = false;
  // Defined on the document itself, these getters hide the inherited ones and read the closure's
  // flag each time.
  Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(document, 'hidden', { get: () => hidden });
  window.__setHidden = (h) => {
    // The flag changes before the event is sent, because listeners read the visibility while
    // handling it.
    hidden = h;
    document.dispatchEvent(new Event('visibilitychange'));
  };
}

test('sending the app to the background turns the torch off and releases the camera; the return opens it again, dark', async () => {
  const { page, errors, context } = await openFinder({ initScripts: [torchCamera, pageVisibility] });
  await waitForPicture(page);
  await page.getByTestId('finder-torch-button').click();
  await page.waitForFunction(() => window.__torch.log.at(-1)?.torch === true);
  await page.evaluate(() => {
    // Kept in the page because the video element goes away when hidden, and a track cannot be
    // carried out through evaluate. It also lets the return be checked by identity.
    window.__shownTrack = document.querySelector('[data-testid="finder-preview-video"]').srcObject.getVideoTracks()[0];
  });

  await page.evaluate(() => window.__setHidden(true));
  await page.waitForFunction(() => window.__torch.log.at(-1)?.torch === false);
  // Stopped, not only disabled: the camera is free and its light is out while the page is hidden.
  await page.waitForFunction(() => window.__shownTrack.readyState === 'ended');
  assert.equal(await page.locator('[data-testid="finder-preview-video"]').count(), 0, 'no picture in the background');
  assert.equal(await visible(page, 'finder-view').count(), 1, 'the finder stays drawn');

  const count = await page.evaluate(() => window.__torch.log.length);
  // Both counts are taken while hidden, after the torch-off entry, so the return should add one
  // opening and no torch entry.
  const openings = await page.evaluate(() => window.__torch.opened.length);
  await page.evaluate(() => window.__setHidden(false));
  await waitForPicture(page);
  const reopened = await page.evaluate(() => {
    const track = document.querySelector('[data-testid="finder-preview-video"]').srcObject.getVideoTracks()[0];
    return { fresh: track !== window.__shownTrack, live: track.readyState === 'live' };
  });
  assert.deepEqual(reopened, { fresh: true, live: true }, 'a new opening of the camera on return');
  assert.equal(await page.evaluate(() => window.__torch.opened.length), openings + 1);
  await page.waitForTimeout(300);
  assert.deepEqual(await torchState(page), { pressed: 'false', label: 'Flash', fill: OFF_FILL });
  assert.equal(await page.evaluate(() => window.__torch.log.length), count, 'the torch stays dark after the return');
  assert.deepEqual(errors, []);
  await context.close();
});

/** The camera is not yet allowed: the browser refuses until the test lets the user allow it. */
function cameraNotYetAllowed() {
  window.__allow = false;
  const gum = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  // The flag is read at each call, so one page can go from refused to allowed without a reload.
  // The refusal uses the error name browsers give for a denied camera.
  navigator.mediaDevices.getUserMedia = (c) =>
    window.__allow ? gum(c) : Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  const query = navigator.permissions.query.bind(navigator.permissions);
  // Answers for the camera alone, in step with the same flag; queries for other permissions go to
  // the browser.
  navigator.permissions.query = (d) =>
    d && d.name === 'camera' ? Promise.resolve({ state: window.__allow ? 'granted' : 'prompt', onchange: null }) : query(d);
}

test('allowing the camera on the permission page shows the finder, on the same camera opening', async () => {
  const { page, errors, context } = await openFinder({ initScripts: [cameraNotYetAllowed, torchCamera] });
  await visible(page, 'permission-page').waitFor();
  await page.evaluate(() => {
    window.__allow = true;
  });
  // Read once the permission page is up, so start-up attempts drop out of the difference and just
  // the openings caused by the button remain.
  const before = await page.evaluate(() => window.__torch.opened.length);
  await visible(page, 'permission-allow-button').click();
  await waitForPicture(page);
  const opened = await page.evaluate(() => window.__torch.opened.length);
  assert.equal(opened - before, 1, 'one opening for the permission and the preview');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a camera without a torch shows its picture through the red filter, no torch button, and the line about another light', async () => {
  // No init script here: the fake camera keeps its own capabilities, without a torch.
  const { page, errors, context } = await openFinder();
  await waitForPicture(page);
  assert.equal(await visible(page, 'finder-filter').count(), 1);
  await visible(page, 'finder-other-light').waitFor();
  assert.match(await visible(page, 'finder-other-light').innerText(), /no flash: shine another light, such as a second phone’s flashlight/);
  assert.equal(await page.getByTestId('finder-no-torch').count(), 0);
  assert.equal(await page.getByTestId('finder-torch-button').count(), 0);
  await screenshot(page, 'finder-no-torch-en');
  assert.deepEqual(errors, []);
  await context.close();
});

const LOCALES = { 'ko-KR': 'ko', 'en-US': 'en', 'ja-JP': 'ja' };
const VIEWPORTS = [
  { name: '400x800', viewport: { width: 400, height: 800 } },
  { name: '390x844', viewport: { width: 390, height: 844 }, touch: true },
];

test('the finder and its info panel in each language and window', async () => {
  // Three languages by two windows make six runs, each with a fresh app and context, so no
  // language or open panel carries over.
  for (const [locale, lang] of Object.entries(LOCALES)) {
    for (const { name, viewport, touch } of VIEWPORTS) {
      const device = touch ? { hasTouch: true, isMobile: true } : undefined;
      const { page, errors, context } = await openFinder({ locale, viewport, device, initScripts: [torchCamera] });
      await waitForPicture(page);
      const button = await page.getByTestId('finder-torch-button').boundingBox();
      // Half of the 70 px width is 35, so x + 35 is the button's centre. In a 400 px window x must
      // lie within 1 px of 165, in a 390 px one of 160.
      assert.ok(Math.abs(button.width - 70) < 1 && Math.abs(button.x + 35 - viewport.width / 2) < 1, `${lang} ${name}: centred 70 circle`);
      await screenshot(page, `finder-${lang}-${name}`);
      await visible(page, 'top-info-button').click();
      await page.waitForTimeout(400);
      await screenshot(page, `finder-info-${lang}-${name}`);
      // The expected sentence is English and does not depend on the window, so one combination
      // checks it.
      if (lang === 'en' && name === '400x800') {
        const aria = await page.locator('body').ariaSnapshot();
        assert.match(aria, /Look closely at smoke detectors/);
      }
      assert.deepEqual(errors, []);
      await context.close();
    }
  }
});
