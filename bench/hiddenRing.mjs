// node bench/hiddenRing.mjs — how late the fake call rings in a page hidden for the whole delay.
//
// Chromium holds back the timers of a page hidden for more than about five minutes to one
// wake-up a minute. Playwright launches Chromium with three flags that switch this off; this
// bench drops them, starts a timer call, puts another page in front (the app's page is hidden
// for real: its document.visibilityState is logged) and waits for the ring, once for each build.
//
// Environment:
//   HIDDEN_RING_SECONDS   the delay D (10 to 600, a multiple of 10; default 600: a run of 10+ min)
//   HIDDEN_RING_GRACE     seconds to wait past D before giving up on a ring (default 300)
//   HIDDEN_RING_DIST      the build measured (default dist/)
//   HIDDEN_RING_BASE      a commit to build and measure beside it (the same run without the fix)
//   HIDDEN_RING_BASE_DIST the reference's build, when it is already exported
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/harness.mjs';
import { freshPage, serve, sleep } from './common.mjs';
import { openFakeCall } from './fakecall.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = process.env;
const D = Number(env.HIDDEN_RING_SECONDS ?? 600);
const GRACE = Number(env.HIDDEN_RING_GRACE ?? 300);
const log = (...a) => console.error(`[${new Date().toISOString().slice(11, 19)}]`, ...a);

// What Playwright adds to Chromium's command line and a real browser does not have.
const NO_THROTTLING_FLAGS = [
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
  '--disable-backgrounding-occluded-windows',
];

/** Exports `commit` into a folder of its own, with this checkout's node_modules. */
function buildCommit(commit) {
  const dir = path.join(os.tmpdir(), `hidden-ring-${commit}`);
  const out = path.join(dir, 'dist');
  if (existsSync(path.join(out, 'index.html'))) return out;
  mkdirSync(dir, { recursive: true });
  execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${dir}"`], { cwd: root, stdio: 'inherit' });
  if (!existsSync(path.join(dir, 'node_modules'))) symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  execFileSync('node', ['scripts/build-web.js', out], { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] });
  return out;
}

/** In the page: seeds the delay and records the press, the ring and every change of visibility, on the page's clock. */
function recorder(position) {
  localStorage.setItem('TIMER_TIME_SEC_KEY', JSON.stringify(position));
  localStorage.setItem('TIMER_TIME_MINUTES_KEY', JSON.stringify(Math.floor((10 * position) / 60)));
  localStorage.setItem('TIMER_TIME_SECONDS_KEY', JSON.stringify((10 * position) % 60));
  const rec = { press: null, ring: null, visibility: [] };
  window.__hiddenRing = rec;
  document.addEventListener('visibilitychange', () => rec.visibility.push([Date.now(), document.visibilityState]));
  document.addEventListener(
    'click',
    (e) => {
      if (e.target.closest?.('[data-testid="fakecall-start-timer"]')) rec.press = Date.now();
    },
    true,
  );
  new MutationObserver(() => {
    if (rec.press === null || rec.ring !== null) return;
    if (document.querySelector('[data-testid="call-answer"]')) rec.ring = Date.now();
  }).observe(document, { subtree: true, childList: true });
}

async function oneRun(label, dist) {
  const server = await serve(dist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
    ignoreDefaultArgs: NO_THROTTLING_FLAGS,
  });
  try {
    const { context, page } = await freshPage(browser, server.url, { initScripts: [`(${recorder})(${D / 10})`] });
    await page.goto(server.url + '/');
    await openFakeCall(page);
    await page.getByTestId('fakecall-start-timer').click();
    // Another page in front: the app's page is hidden as a tab behind another one is.
    const front = await context.newPage();
    await front.goto('about:blank');
    await front.bringToFront();
    const states = [];
    const until = Date.now() + (D + GRACE) * 1000;
    let rec;
    for (;;) {
      rec = await page.evaluate(() => ({ ...window.__hiddenRing, state: document.visibilityState }));
      states.push(rec.state);
      if (rec.ring !== null || Date.now() > until) break;
      await sleep(Math.min(30_000, Math.max(1000, until - Date.now())));
    }
    const hiddenAt = rec.visibility.find(([, s]) => s === 'hidden')?.[0] ?? null;
    const shownAgain = rec.visibility.find(([t, s]) => s === 'visible' && hiddenAt !== null && t > hiddenAt)?.[0] ?? null;
    const result = {
      build: label,
      delaySeconds: D,
      rang: rec.ring !== null,
      lateSeconds: rec.ring !== null ? (rec.ring - rec.press - D * 1000) / 1000 : null,
      waitedSeconds: Math.round((Date.now() - rec.press) / 1000),
      hiddenFromSeconds: hiddenAt !== null ? (hiddenAt - rec.press) / 1000 : null,
      hiddenUntilSeconds: shownAgain !== null ? (shownAgain - rec.press) / 1000 : null,
      visibilityStates: [...new Set(states)].join(','),
    };
    await context.close();
    return result;
  } finally {
    await browser.close();
    await server.close();
  }
}

const fixed = path.resolve(root, env.HIDDEN_RING_DIST ?? 'dist');
const base = env.HIDDEN_RING_BASE_DIST ? path.resolve(env.HIDDEN_RING_BASE_DIST) : env.HIDDEN_RING_BASE ? buildCommit(env.HIDDEN_RING_BASE) : null;
log(`D = ${D} s, waiting up to ${GRACE} s past it; ${os.cpus().length} × ${os.cpus()[0]?.model}`);
const runs = [oneRun('this build', fixed)];
if (base) runs.push(oneRun(`reference (${env.HIDDEN_RING_BASE ?? base})`, base));
const results = await Promise.all(runs);
for (const r of results) {
  log(
    `${r.build}: ${r.rang ? `rang ${r.lateSeconds.toFixed(1)} s late` : `no ring ${r.waitedSeconds - D} s past D`}; ` +
      `hidden from ${r.hiddenFromSeconds} s (visibilityState seen: ${r.visibilityStates})`,
  );
}
console.log(JSON.stringify({ date: new Date().toISOString(), machine: `${os.cpus().length} × ${os.cpus()[0]?.model}`, results }, null, 2));
