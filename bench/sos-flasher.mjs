// How closely the screen flasher's white/black edges follow the ideal Morse time line in
// Chromium: per letter the mean and largest error of an edge, and the drift over the run.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { openApp, SCREENSHOTS } from '../e2e/harness.mjs';

// One word in dots: the lit stretches of S, O, S; a word lasts 29 dots.
const LETTERS = [
  { name: 'S1', marks: [[1, 2], [3, 4], [5, 6]] },
  { name: 'O', marks: [[9, 11], [13, 15], [17, 19]] },
  { name: 'S2', marks: [[21, 22], [23, 24], [25, 26]] },
];
const WORD = 29;

/** The ideal edges from the start, in ms, each with its letter. */
function idealEdges(d, until) {
  const edges = [];
  for (let k = 0; k * WORD * d < until; k += 1) {
    for (const { name, marks } of LETTERS) {
      for (const [on, off] of marks) {
        edges.push({ t: (k * WORD + on) * d, lit: true, letter: name });
        edges.push({ t: (k * WORD + off) * d, lit: false, letter: name });
      }
    }
  }
  return edges.filter((e) => e.t <= until);
}

/** In the page: note the press and every change of the flasher's colour. */
function recorder() {
  const rec = { press: null, edges: [] };
  window.__bench = rec;
  document.addEventListener(
    'click',
    (e) => {
      if (rec.press === null && e.target.closest?.('[data-testid="sos-button"]')) rec.press = performance.now();
    },
    true,
  );
  let last = null;
  new MutationObserver(() => {
    const el = document.querySelector('[data-testid="sos-flasher"]');
    if (!el) return;
    const lit = getComputedStyle(el).backgroundColor === 'rgb(255, 255, 255)';
    if (lit !== last) rec.edges.push({ t: performance.now(), lit });
    last = lit;
  }).observe(document, { subtree: true, attributes: true, childList: true });
}

async function measure(d, seconds) {
  const { page, context } = await openApp({ initScripts: [recorder] });
  await page.getByTestId('sos-button').waitFor({ timeout: 20000 });
  await page.getByTestId(`sos-speed-${d}`).click();
  await page.getByTestId('sos-button').click();
  await page.getByTestId('sos-flasher').waitFor();
  await page.waitForTimeout(seconds * 1000);
  const { press, edges } = await page.evaluate(() => window.__bench);
  if (d === 200) {
    mkdirSync(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: path.join(SCREENSHOTS, 'bench-flasher.png') });
  }
  await context.close();

  // The first observation is the flasher appearing dark; the edges are the changes after it.
  // The word's own start is taken one dot before its first edge, so the press-to-start lag
  // (drawing the flasher) is reported apart from the scheduler's error.
  const fromPress = edges.filter((e, i) => i > 0 || e.lit).map((e) => ({ t: e.t - press, lit: e.lit }));
  const startLagMs = fromPress[0].t - d;
  const seen = fromPress.map((e) => ({ t: e.t - startLagMs, lit: e.lit }));
  const ideal = idealEdges(d, seconds * 1000 - startLagMs - 2 * d);
  const n = Math.min(seen.length, ideal.length);
  const errors = [];
  let mismatched = 0;
  for (let i = 0; i < n; i += 1) {
    if (seen[i].lit !== ideal[i].lit) mismatched += 1;
    errors.push({ letter: ideal[i].letter, ms: seen[i].t - ideal[i].t });
  }
  const perLetter = Object.fromEntries(
    LETTERS.map(({ name }) => {
      const mine = errors.filter((e) => e.letter === name).map((e) => e.ms);
      const abs = mine.map(Math.abs);
      return [name, { edges: mine.length, meanMs: abs.reduce((a, b) => a + b, 0) / abs.length, maxMs: Math.max(...abs) }];
    }),
  );
  // Drift: how far the edges of the last word lag behind those of the first.
  const perWord = 18;
  const first = errors.slice(0, perWord).map((e) => e.ms);
  const last = errors.slice(Math.floor(n / perWord - 1) * perWord, Math.floor(n / perWord) * perWord).map((e) => e.ms);
  const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
  const driftMs = mean(last) - mean(first);
  return {
    d,
    seconds,
    words: Math.floor(n / perWord),
    startLagMs,
    edgesSeen: seen.length,
    edgesIdeal: ideal.length,
    mismatched,
    perLetter,
    driftMs,
    driftMsPerMinute: (driftMs / (seconds - 1)) * 60,
  };
}

export async function runSosFlasherBench({ seconds = 60, speeds = [200, 150, 100] } = {}) {
  const results = [];
  for (const d of speeds) {
    process.stdout.write(`sos flasher: d = ${d} ms for ${seconds} s …\n`);
    results.push(await measure(d, seconds));
  }
  return results;
}

export function printSosFlasher(results) {
  const rows = [];
  for (const r of results) {
    for (const [letter, s] of Object.entries(r.perLetter)) {
      rows.push({
        'dot (ms)': r.d,
        letter,
        edges: s.edges,
        'mean |error| (ms)': s.meanMs.toFixed(1),
        'max |error| (ms)': s.maxMs.toFixed(1),
      });
    }
  }
  console.table(rows);
  console.table(
    results.map((r) => ({
      'dot (ms)': r.d,
      words: r.words,
      'edges seen / ideal': `${r.edgesSeen} / ${r.edgesIdeal}`,
      'start lag (ms)': r.startLagMs.toFixed(1),
      'out of phase': r.mismatched,
      'drift over the run (ms)': r.driftMs.toFixed(1),
      'drift per minute (ms)': r.driftMsPerMinute.toFixed(1),
    })),
  );
}

export function saveSosFlasher(results, dir) {
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'sos-flasher.json');
  writeFileSync(file, JSON.stringify(results, null, 2));
  return file;
}
