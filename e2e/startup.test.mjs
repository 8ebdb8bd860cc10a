// The start of the web app as a user sees it: nothing moves once the first tab is drawn.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { openApp, teardown } from './harness.mjs';

after(teardown);

function watchShifts() {
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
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
    if (m.sos && !m.splashGone && !has('splash-overlay')) m.splashGone = Math.round(performance.now());
  }).observe(document, { subtree: true, childList: true });
}

test('the banner is there with the first tab: the SOS button does not move after the start', async () => {
  const { page, errors, context } = await openApp({ initScripts: [watchShifts] });
  await page.getByTestId('sos-button').waitFor();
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
  assert.ok(marks.banner - marks.sos < 150, `the banner came ${marks.banner - marks.sos} ms after the first tab`);
  assert.equal(Math.round(last.y - first.y), 0, 'the SOS button moved');
  assert.ok(seen < 0.005, `layout shift after the splash: ${seen}`);
  assert.deepEqual(errors, []);
  await context.close();
});
