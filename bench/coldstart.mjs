// Cold start: from navigation to the first frame in which the first tab's button is visible,
// enabled and not covered (a hit test at its centre), with the JS and font bytes whose
// responses completed before that frame. The app and the blank app alternate, each in a fresh
// context (empty storage and cache).
import { freshPage, kib, median } from './common.mjs';

/** In the page: check every frame until the button can be pressed, then note the resources. */
export function probe(testId) {
  const found = { t: null };
  window.__coldStart = found;
  const pressable = () => {
    const el = document.querySelector(`[data-testid="${testId}"]`);
    if (!el || el.closest('[aria-hidden="true"]')) return false;
    if (el.getAttribute('aria-disabled') === 'true' || el.disabled) return false;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    for (let n = el; n && n.nodeType === 1; n = n.parentElement) {
      const s = getComputedStyle(n);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
    }
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === el || el.contains(hit));
  };
  const frame = (ts) => {
    if (!pressable()) {
      requestAnimationFrame(frame);
      return;
    }
    found.t = performance.now();
    found.frame = ts;
    found.resources = performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      end: e.responseEnd,
      bytes: e.decodedBodySize,
      transfer: e.transferSize,
    }));
  };
  requestAnimationFrame(frame);
}

const isJs = (name) => /\.m?js(\?|$)/.test(new URL(name).pathname);
const isFont = (name) => /\.(ttf|otf|woff2?)$/i.test(new URL(name).pathname);

async function oneLoad(browser, target, cpuRate) {
  const { context, page, errors } = await freshPage(browser, target.url, {
    initScripts: [`(${probe})(${JSON.stringify(target.testId)})`],
    cpuRate,
  });
  try {
    await page.goto(target.url + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__coldStart?.t !== null, null, { timeout: 60000, polling: 100 });
    const found = await page.evaluate(() => window.__coldStart);
    const before = found.resources.filter((r) => r.end <= found.t);
    const js = before.filter((r) => isJs(r.name));
    const fonts = before.filter((r) => isFont(r.name));
    const sum = (rs) => rs.reduce((a, r) => a + r.bytes, 0);
    return {
      ms: found.t,
      jsBytes: sum(js),
      fontBytes: sum(fonts),
      js: js.map((r) => ({ name: new URL(r.name).pathname, bytes: r.bytes })),
      fonts: fonts.map((r) => ({ name: new URL(r.name).pathname.split('/').pop(), bytes: r.bytes })),
      errors,
    };
  } finally {
    await context.close();
  }
}

/**
 * `app` and `blank` are { url, testId }. Runs pairs in alternating order (app first in even
 * pairs, blank first in odd ones) and gives the medians of both and their ratios.
 */
export async function runColdStart(browser, { app, blank, runs = 11, cpuRate = 1, log = () => {} }) {
  const appRuns = [];
  const blankRuns = [];
  for (let i = 0; i < runs; i += 1) {
    const order = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
    for (const which of order) {
      const r = await oneLoad(browser, which === 'app' ? app : blank, cpuRate);
      (which === 'app' ? appRuns : blankRuns).push(r);
    }
    log(`cold start ×${cpuRate} CPU: pair ${i + 1}/${runs}: app ${appRuns.at(-1).ms.toFixed(0)} ms, blank ${blankRuns.at(-1).ms.toFixed(0)} ms`);
  }
  const summary = (rs) => ({
    ms: median(rs.map((r) => r.ms)),
    jsKiB: kib(median(rs.map((r) => r.jsBytes))),
    fontKiB: kib(median(rs.map((r) => r.fontBytes))),
    all: rs.map((r) => Math.round(r.ms)),
  });
  const a = summary(appRuns);
  const b = summary(blankRuns);
  // What came before the button in the app's median-time run: the causes of a miss.
  const mid = [...appRuns].sort((x, y) => x.ms - y.ms)[appRuns.length >> 1];
  return {
    cpuRate,
    runs,
    app: a,
    blank: b,
    timeRatio: a.ms / b.ms,
    pairRatios: appRuns.map((r, i) => r.ms / blankRuns[i].ms),
    jsRatio: a.jsKiB / b.jsKiB,
    appJsBefore: mid.js,
    appFontsBefore: mid.fonts,
    blankJsBefore: blankRuns[0].js,
    pageErrors: [...new Set(appRuns.flatMap((r) => r.errors))],
  };
}
