// node bench/hiddenRing.mjs — how late the fake call rings in a page hidden for the whole delay.
//
// Chromium holds back the timers of a page hidden for more than about five minutes to one
// wake-up a minute. Playwright launches Chromium with three flags that switch this off; this
// bench starts Chromium without them (and without Playwright attached while it waits: Playwright
// keeps the pages it drives visible), starts a timer call, puts another tab in front (the app's
// tab is hidden for real: its document.visibilityState is logged) and waits for the ring, once
// for each build.
//
// Environment:
//   HIDDEN_RING_SECONDS   the delay D (10 to 600, a multiple of 10; default 600: a run of 10+ min)
//   HIDDEN_RING_GRACE     seconds to wait past D before giving up on a ring (default 300)
//   HIDDEN_RING_DIST      the build measured (default dist/)
//   HIDDEN_RING_BASE      a commit to build and measure beside it (the same run without the fix)
//   HIDDEN_RING_BASE_DIST the reference's build, when it is already exported
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/harness.mjs';
import { serve, sleep } from './common.mjs';
import { openFakeCall } from './fakecall.mjs';

const WebSocket = createRequire(import.meta.url)('ws');
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = process.env;
const D = Number(env.HIDDEN_RING_SECONDS ?? 600);
const GRACE = Number(env.HIDDEN_RING_GRACE ?? 300);
const log = (...a) => console.error(`[${new Date().toISOString().slice(11, 19)}]`, ...a);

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

/** A Chromium of its own with a DevTools port, without Playwright's flags. */
async function startChromium(profile) {
  const proc = spawn(
    chromiumPath(),
    ['--headless=new', '--no-sandbox', `--user-data-dir=${profile}`, '--remote-debugging-port=0', ...CHROMIUM_ARGS, 'about:blank'],
    { stdio: 'ignore' },
  );
  const portFile = path.join(profile, 'DevToolsActivePort');
  for (let i = 0; i < 100 && !existsSync(portFile); i += 1) await sleep(100);
  const port = Number(readFileSync(portFile, 'utf8').split('\n')[0]);
  return { proc, endpoint: `http://127.0.0.1:${port}` };
}

/** A plain DevTools connection to one page: Runtime.evaluate only. */
async function devtools(wsUrl) {
  const ws = new WebSocket(wsUrl);
  await new Promise((r, j) => {
    ws.once('open', r);
    ws.once('error', j);
  });
  let next = 0;
  const waiting = new Map();
  ws.on('message', (m) => {
    const d = JSON.parse(String(m));
    if (d.id && waiting.has(d.id)) {
      waiting.get(d.id)(d);
      waiting.delete(d.id);
    }
  });
  const evaluate = (expression) =>
    new Promise((r) => {
      next += 1;
      waiting.set(next, (d) => r(d.result?.result?.value));
      ws.send(JSON.stringify({ id: next, method: 'Runtime.evaluate', params: { expression, returnByValue: true } }));
    });
  return { evaluate, close: () => ws.close() };
}

async function oneRun(label, dist) {
  const server = await serve(dist);
  const profile = mkdtempSync(path.join(os.tmpdir(), 'hidden-ring-profile-'));
  const { proc, endpoint } = await startChromium(profile);
  try {
    // Playwright sets the caller up and presses the start. It keeps every page it drives
    // "visible" (its focus emulation), so it lets go of the browser before the page is hidden.
    const browser = await chromium.connectOverCDP(endpoint);
    const context = browser.contexts()[0];
    await context.grantPermissions(['microphone', 'camera'], { origin: server.url });
    await context.addInitScript(`(${recorder})(${D / 10})`);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(server.url + '/');
    await openFakeCall(page);
    await page.getByTestId('fakecall-start-timer').click();
    const appTarget = (await (await fetch(`${endpoint}/json/list`)).json()).find((t) => t.type === 'page' && t.url.startsWith(server.url));
    await browser.close();
    // Another tab in front: the app's tab is hidden, as a tab behind another one is.
    await fetch(`${endpoint}/json/new?about:blank`, { method: 'PUT' });
    const app = await devtools(appTarget.webSocketDebuggerUrl);
    const states = [];
    const until = Date.now() + (D + GRACE) * 1000;
    let rec;
    for (;;) {
      rec = await app.evaluate('({ ...window.__hiddenRing, state: document.visibilityState })');
      states.push(rec.state);
      if (rec.ring !== null || Date.now() > until) break;
      await sleep(Math.min(30_000, Math.max(1000, until - Date.now())));
    }
    app.close();
    const hiddenAt = rec.visibility.find(([, s]) => s === 'hidden')?.[0] ?? null;
    return {
      build: label,
      delaySeconds: D,
      rang: rec.ring !== null,
      lateSeconds: rec.ring !== null ? (rec.ring - rec.press - D * 1000) / 1000 : null,
      waitedSeconds: Math.round((Date.now() - rec.press) / 1000),
      hiddenFromSeconds: hiddenAt !== null ? (hiddenAt - rec.press) / 1000 : null,
      visibilityStates: [...new Set(states)].join(','),
    };
  } finally {
    proc.kill();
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
