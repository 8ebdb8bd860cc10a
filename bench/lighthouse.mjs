// Lighthouse's mobile audit (its defaults: an emulated mid-range phone, simulated slow 4G, 4× CPU
// slow-down) of the app and the blank app, by turns, each load in a new Chromium with an empty
// profile; then the first tab's button's "usable" time (visible, enabled, not covered: the cold
// start's test) in loads throttled for real (`throttlingMethod: 'devtools'`), which Lighthouse's
// simulation cannot give.
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import lighthouse from 'lighthouse';

import { chromiumPath, CHROMIUM_ARGS } from '../e2e/harness.mjs';
import { probe } from './coldstart.mjs';
import { median } from './common.mjs';

// The puppeteer Lighthouse itself drives, so that the page handed to it is of its own version.
const puppeteer = createRequire(createRequire(import.meta.url).resolve('lighthouse'))('puppeteer-core');

const MARK = 'first-tab-button-usable';

/** In the page: the cold start's probe, and a user-timing mark at the frame the button is usable. */
function markWhenUsable(mark) {
  const wait = () => {
    const t = window.__coldStart?.t;
    if (t === null || t === undefined) {
      requestAnimationFrame(wait);
      return;
    }
    performance.mark(mark, { startTime: t });
  };
  requestAnimationFrame(wait);
}

export const TARGETS = { performance: 0.9, fcp: 1800, lcp: 2500, tbt: 200 };

async function oneAudit(target, { devtools = false } = {}) {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'bench-lh-'));
  const browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    userDataDir: profile,
    // As root Chromium runs only without its sandbox; the browser suite's launcher adds the same.
    args: [...CHROMIUM_ARGS, '--no-sandbox'],
  });
  try {
    // The camera granted, as in the browser suite and the cold start: the first tab draws its button.
    await browser.defaultBrowserContext().overridePermissions(target.url, ['camera', 'microphone', 'geolocation']);
    const page = await browser.newPage();
    if (devtools) await page.evaluateOnNewDocument(`(${probe})(${JSON.stringify(target.testId)}); (${markWhenUsable})(${JSON.stringify(MARK)});`);
    const config = {
      extends: 'lighthouse:default',
      settings: { onlyCategories: ['performance'], ...(devtools ? { throttlingMethod: 'devtools' } : {}) },
    };
    const result = await lighthouse(target.url + '/', { logLevel: 'error', output: 'json' }, config, page);
    const lhr = result.lhr;
    const a = (id) => lhr.audits[id]?.numericValue ?? NaN;
    const marks = lhr.audits['user-timings']?.details?.items ?? [];
    const usable = marks.find((m) => m.name === MARK)?.startTime ?? NaN;
    return {
      score: lhr.categories.performance.score ?? NaN,
      fcp: a('first-contentful-paint'),
      lcp: a('largest-contentful-paint'),
      tbt: a('total-blocking-time'),
      tti: a('interactive'),
      si: a('speed-index'),
      bytes: a('total-byte-weight'),
      usable,
      warnings: lhr.runWarnings,
      lighthouse: lhr.lighthouseVersion,
      opportunities: Object.values(lhr.audits)
        .filter((x) => x.details?.type === 'opportunity' && (x.numericValue ?? 0) > 0)
        .map((x) => ({ id: x.id, ms: x.numericValue, bytes: x.details.overallSavingsBytes ?? 0 })),
    };
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const FIGURES = ['score', 'fcp', 'lcp', 'tbt', 'tti', 'si', 'bytes'];

function medians(list) {
  return Object.fromEntries([...FIGURES, 'usable'].map((k) => [k, median(list.map((x) => x[k]).filter(Number.isFinite))]));
}

/**
 * `runs` alternating audits of app and blank (app first in even rounds), then `usableRuns`
 * alternating devtools-throttled loads. Gives the medians and the single runs.
 */
export async function runLighthouse({ app, blank, runs = 5, usableRuns = 3, log = () => {} }) {
  const sim = { app: [], blank: [] };
  for (let i = 0; i < runs; i += 1) {
    const order = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
    for (const which of order) {
      sim[which].push(await oneAudit(which === 'app' ? app : blank));
      const r = sim[which].at(-1);
      log(`lighthouse ${which} ${i + 1}/${runs}: score ${r.score}, FCP ${r.fcp.toFixed(0)} ms, LCP ${r.lcp.toFixed(0)} ms, TBT ${r.tbt.toFixed(0)} ms`);
    }
  }
  const dev = { app: [], blank: [] };
  for (let i = 0; i < usableRuns; i += 1) {
    const order = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
    for (const which of order) {
      dev[which].push(await oneAudit(which === 'app' ? app : blank, { devtools: true }));
      log(`lighthouse (devtools throttling) ${which} ${i + 1}/${usableRuns}: button usable at ${dev[which].at(-1).usable.toFixed(0)} ms`);
    }
  }
  return {
    lighthouse: sim.app[0]?.lighthouse,
    runs,
    usableRuns,
    app: medians(sim.app),
    blank: medians(sim.blank),
    devtools: { app: medians(dev.app), blank: medians(dev.blank) },
    single: { sim, dev },
  };
}

const s = (ms) => (Number.isFinite(ms) ? `${(ms / 1000).toFixed(2)} s` : '–');
const ms0 = (ms) => (Number.isFinite(ms) ? `${ms.toFixed(0)} ms` : '–');
const ok = (x) => (x ? 'PASS' : 'FAIL');

/** The table of medians, app beside blank, with the targets (markdown). */
export function lighthouseTable(r) {
  const { app, blank, devtools } = r;
  const lines = [
    `| Lighthouse ${r.lighthouse} mobile (simulated throttling), medians of ${r.runs} | Sentrava | blank expo-router app | target | result |`,
    '|---|---|---|---|---|',
    `| performance score | ${app.score.toFixed(2)} | ${blank.score.toFixed(2)} | ≥ ${TARGETS.performance} | ${ok(app.score >= TARGETS.performance)} |`,
    `| first contentful paint | ${s(app.fcp)} | ${s(blank.fcp)} | ≤ ${s(TARGETS.fcp)} | ${ok(app.fcp <= TARGETS.fcp)} |`,
    `| largest contentful paint | ${s(app.lcp)} | ${s(blank.lcp)} | ≤ ${s(TARGETS.lcp)} | ${ok(app.lcp <= TARGETS.lcp)} |`,
    `| total blocking time | ${ms0(app.tbt)} | ${ms0(blank.tbt)} | ≤ ${ms0(TARGETS.tbt)} | ${ok(app.tbt <= TARGETS.tbt)} |`,
    `| time to interactive | ${s(app.tti)} | ${s(blank.tti)} | – | – |`,
    `| speed index | ${s(app.si)} | ${s(blank.si)} | – | – |`,
    `| bytes sent | ${(app.bytes / 1024).toFixed(0)} KiB | ${(blank.bytes / 1024).toFixed(0)} KiB | – | – |`,
    `| SOS button usable (\`throttlingMethod: 'devtools'\`: real slow 4G and 4× CPU, medians of ${r.usableRuns}) | ${s(devtools.app.usable)} | ${s(devtools.blank.usable)} (its button) | – | – |`,
    `| first contentful paint, same devtools-throttled loads | ${s(devtools.app.fcp)} | ${s(devtools.blank.fcp)} | – | – |`,
  ];
  return lines.join('\n');
}
