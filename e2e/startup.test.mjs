// The start of the web app as a user sees it: nothing moves once the first tab is drawn.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { openApp, teardown } from './harness.mjs';

after(teardown);

/**
 * Installed before the app draws. It gathers layout shifts and the moments at which the button and
 * banner first appear and the splash is gone. Entry start times and performance.now() count from
 * the same origin, so shifts and marks can be compared directly.
 */
function watchShifts() {
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      // The browser sets this flag on shifts that closely follow user input; those are not
      // movement of the start itself.
      if (e.hadRecentInput) continue;
      const nodes = e.sources.map((src) => src.node?.getAttribute?.('data-testid') ?? src.node?.nodeName ?? '?');
      window.__shifts.push({ value: e.value, t: Math.round(e.startTime), nodes });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  window.__marks = {};
  new MutationObserver(() => {
    const m = window.__marks;
    const has = (id) => !!document.querySelector(`[data-testid="${id}"]`);
    if (!m.sos && has('sos-button')) m.sos = Math.round(performance.now());
    if (!m.banner && has('test-ad-anchored')) m.banner = Math.round(performance.now());
    // The splash is also absent before anything is drawn, so its absence counts only once the
    // button exists. If no splash is ever shown, this mark is set in the same pass as `sos`.
    if (m.sos && !m.splashGone && !has('splash-overlay')) m.splashGone = Math.round(performance.now());
  }).observe(document, { subtree: true, childList: true });
}

test('the banner is there with the first tab: the SOS button does not move after the start', async () => {
  const { page, errors, context } = await openApp({ initScripts: [watchShifts] });
  await page.getByTestId('sos-button').waitFor();
  // Measured before the wait for the banner, so that a banner pushing the button down shows as a
  // difference in y.
  const first = await page.getByTestId('sos-button').boundingBox();
  await page.getByTestId('test-ad-anchored').waitFor();
  // Long enough for a late banner (the stand-in network once started after 300 ms, then a frame).
  await page.waitForTimeout(1200);
  const last = await page.getByTestId('sos-button').boundingBox();
  const { shifts, marks } = await page.evaluate(() => ({ shifts: window.__shifts, marks: window.__marks }));
  // What moves under the splash is not seen; what moves after it is.
  const seen = shifts.filter((e) => e.t >= marks.splashGone).reduce((a, e) => a + e.value, 0);
  console.log(
    `banner ${marks.banner - marks.sos} ms after the first tab; layout shift after the splash ${seen.toFixed(4)}; SOS moved ${(last.y - first.y).toFixed(1)} px`,
  );
  // A banner drawn before the button gives a negative difference, which passes too.
  assert.ok(marks.banner - marks.sos < 150, `the banner came ${marks.banner - marks.sos} ms after the first tab`);
  assert.equal(Math.round(last.y - first.y), 0, 'the SOS button moved');
  assert.ok(seen < 0.005, `layout shift after the splash: ${seen}`);
  assert.deepEqual(errors, []);
  await context.close();
});

/** Notes, at each frame until the SOS button is drawn, which of the start-up layers the frame shows. */
function watchFrames() {
  window.__frames = [];
  const shown = (id) => !!document.querySelector(`[data-testid="${id}"]`);
  const frame = () => {
    const f = { splash: shown('splash-overlay'), spinner: shown('sos-permission-loading'), sos: shown('sos-button') };
    // Frames of a still blank page are left out, so the list begins with the first frame that
    // holds any test id.
    if (f.splash || f.spinner || f.sos || document.querySelector('[data-testid]')) window.__frames.push(f);
    // Stops after the first frame with the button and no splash, which makes that frame the last
    // in the list.
    if (!f.sos || f.splash) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

test('the stored language is read before the first drawing: no splash frame before the SOS screen, first start and later', async () => {
  const { page, errors, context } = await openApp({ initScripts: [watchFrames] });
  await page.getByTestId('sos-button').waitFor();
  for (const start of ['first', 'later']) {
    // Waits for that closing frame. The optional chaining covers the moment when no frame has been
    // recorded yet.
    await page.waitForFunction(() => window.__frames.at(-1)?.sos && !window.__frames.at(-1)?.splash);
    const frames = await page.evaluate(() => window.__frames);
    console.log(`${start} start: ${frames.length} frame(s) up to the SOS button, ${frames.filter((f) => f.spinner).length} with the camera spinner`);
    assert.deepEqual(frames.filter((f) => f.splash), [], `${start} start: a frame showed the splash`);
    // The reload stays in the same context, so the second round starts with the storage the first
    // one left.
    if (start === 'first') await page.reload();
  }
  assert.deepEqual(errors, []);
  await context.close();
});
