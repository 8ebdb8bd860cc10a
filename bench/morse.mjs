// Morse timing: each on/off edge of the screen flasher (at the frame that shows it) and of the
// torch (at its constraint call) against the ideal time line of its own letter, the drift of
// each word's start, and what happens after the page was hidden and shown again.
import { freshPage, percentile, sleep } from './common.mjs';
import { flasherRecorder, torchCamera, visibilitySwitch } from './pageScripts.mjs';

// A word: S, O, S of six edges each (on, off three times); an S ticks every d, an O every 2 d.
const LETTERS = ['S', 'O', 'S'];
const EDGES_PER_LETTER = 6;
const WORD_DOTS = 29;

/**
 * `edges` [{ t, lit }] in order, deduplicated, starting at the first lit edge of a word.
 * Returns the per-edge errors against the letter's own line (its first edge as zero), the
 * phase mismatches and the word starts.
 */
export function letterErrors(edges, d) {
  const errors = [];
  const letters = [];
  const wordStarts = [];
  let mismatched = 0;
  for (let first = 0; first + EDGES_PER_LETTER <= edges.length; first += EDGES_PER_LETTER) {
    const k = first / EDGES_PER_LETTER;
    const interval = LETTERS[k % 3] === 'O' ? 2 * d : d;
    const t0 = edges[first].t;
    const mine = [];
    const worst = [];
    for (let j = 0; j < EDGES_PER_LETTER; j += 1) {
      const e = edges[first + j];
      if (e.lit !== (j % 2 === 0)) mismatched += 1;
      if (j > 0) {
        mine.push(e.t - t0 - j * interval);
        worst.push({ t: e.t, letter: LETTERS[k % 3], edge: j, ms: e.t - t0 - j * interval });
      }
    }
    letters.push({ start: t0, end: edges[first + EDGES_PER_LETTER - 1].t, errors: mine, edges: worst });
    errors.push(...mine);
    if (k % 3 === 0) wordStarts.push(t0);
  }
  return { errors, letters, wordStarts, mismatched };
}

function summarise(edges, d, tHide, tShow) {
  const before = edges.filter((e) => e.t < tHide);
  const { errors, wordStarts, mismatched, letters } = letterErrors(before, d);
  const abs = errors.map(Math.abs);
  const t0 = before[0]?.t ?? 0;
  const worst = letters
    .flatMap((l) => l.edges)
    .sort((a, b) => Math.abs(b.ms) - Math.abs(a.ms))
    .slice(0, 6)
    .map((w) => ({ atS: Math.round((w.t - t0) / 100) / 10, letter: w.letter, edge: w.edge, ms: Math.round(w.ms * 10) / 10 }));
  const over = abs.filter((x) => x > 17).length;
  const drift = wordStarts.map((t, w) => t - wordStarts[0] - w * WORD_DOTS * d);
  const minutes = (wordStarts.at(-1) - wordStarts[0]) / 60000;
  // After the page came back: no burst of edges (a replay of the missed ones), and from the
  // first whole word after the return the letters fit their own lines again. Edges the
  // output could not show while it came back (the torch's camera restarting) are not counted
  // against it: the grid is taken up again at that word's start (a gap of 4 dots or more).
  const firstShown = edges.findIndex((e) => e.t >= tShow);
  const shown = firstShown < 0 ? [] : edges.slice(firstShown);
  const gaps = shown.map((e, i) => e.t - (firstShown + i > 0 ? edges[firstShown + i - 1].t : -Infinity));
  const bursts = gaps.filter((g) => g < d / 2).length;
  let resync = -1;
  for (let i = Math.max(firstShown, 0) + 1; firstShown >= 0 && i < edges.length; i += 1) {
    if (edges[i].lit && edges[i - 1].t >= tShow && edges[i].t - edges[i - 1].t >= 3.5 * d) {
      resync = i;
      break;
    }
  }
  const after = resync < 0 ? { errors: [], letters: [], mismatched: 0 } : letterErrors(edges.slice(resync), d);
  const afterAbs = after.errors.map(Math.abs);
  return {
    edges: before.length,
    letterEdges: errors.length,
    p99: percentile(abs, 99),
    max: Math.max(...abs),
    mean: abs.reduce((a, b) => a + b, 0) / abs.length,
    over17: over,
    worst,
    mismatched,
    words: wordStarts.length,
    driftMs: drift.at(-1) ?? NaN,
    driftPerMinute: minutes > 0 ? (drift.at(-1) ?? 0) / minutes : NaN,
    hideShow: {
      edgesAfterShow: shown.length,
      bursts,
      lettersAfter: after.letters.length,
      mismatchedAfter: after.mismatched,
      p99After: afterAbs.length ? percentile(afterAbs, 99) : NaN,
      firstEdgeAfterShowMs: shown.length ? shown[0].t - tShow : NaN,
      regridAfterMs: resync < 0 ? NaN : edges[resync].t - tShow,
      // The first marks and spaces after the return, for reading what happened.
      firstGapsMs: shown.slice(0, 12).map((e, i) => Math.round(e.t - (i ? shown[i - 1].t : tShow))),
    },
  };
}

/** Drops leading dark edges and repeats of the same state; keeps { t, lit }. */
function clean(raw) {
  const out = [];
  for (const e of raw) {
    if (out.length === 0 && !e.lit) continue;
    if (out.length && out.at(-1).lit === e.lit) continue;
    out.push(e);
  }
  return out;
}

async function waitForOptions(page) {
  await page.getByTestId('sos-button').waitFor({ timeout: 30000 });
  await page.getByTestId('sos-speed-200').waitFor({ timeout: 30000 });
}

async function selected(page, testId) {
  await page.waitForFunction(
    (id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      return el && (el.getAttribute('aria-checked') === 'true' || el.getAttribute('aria-selected') === 'true');
    },
    testId,
    { timeout: 10000 },
  );
}

/** One run: `output` 'screen' at dot d, or 'torch' (always d = 200). */
export async function runMorse(browser, url, { output, d, seconds, hiddenSeconds = 3 }) {
  // Long enough after the return for two whole words.
  const afterSeconds = Math.ceil((2 * WORD_DOTS * d) / 1000) + 2;
  const { context, page, cdp, errors } = await freshPage(browser, url, {
    initScripts: [torchCamera, visibilitySwitch, flasherRecorder],
  });
  try {
    await page.goto(url + '/');
    await waitForOptions(page);
    if (output === 'screen') {
      await page.getByTestId('sos-mode-typeA').click();
      await selected(page, 'sos-mode-typeA');
      await page.getByTestId(`sos-speed-${d}`).click();
      await selected(page, `sos-speed-${d}`);
    } else {
      // The mode waits for the back camera's torch to be found.
      for (let i = 0; i < 50; i += 1) {
        await page.getByTestId('sos-mode-typeB').click();
        const on = await page
          .getByTestId('sos-mode-typeB')
          .evaluate((el) => el.getAttribute('aria-checked') === 'true' || el.getAttribute('aria-selected') === 'true');
        if (on) break;
        await sleep(200);
      }
      await selected(page, 'sos-mode-typeB');
    }
    await page.getByTestId('sos-button').click();
    await sleep(seconds * 1000);

    // Hidden: the app hears the page go, then the page is frozen (no timers, no frames) as a
    // backgrounded tab can be; shown: it is thawed and hears the page come back.
    const tHide = await page.evaluate(() => {
      window.__setHidden(true);
      return performance.now();
    });
    await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
    await sleep(hiddenSeconds * 1000);
    await cdp.send('Page.setWebLifecycleState', { state: 'active' });
    const tShow = await page.evaluate(() => {
      window.__setHidden(false);
      return performance.now();
    });
    await sleep(afterSeconds * 1000);

    const { flasher, torch } = await page.evaluate(() => ({ flasher: window.__flasher, torch: window.__torch }));
    let edges;
    if (output === 'screen') {
      edges = clean(flasher.edges.filter((e) => e.frame !== null).map((e) => ({ t: e.frame, lit: e.lit })));
    } else {
      edges = clean(torch.log.filter((e) => e.live).map((e) => ({ t: e.t, lit: e.torch })));
    }
    return { output, d, seconds, ...summarise(edges, d, tHide, tShow), pageErrors: errors };
  } finally {
    await context.close();
  }
}
