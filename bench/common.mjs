// Shared pieces of the bench: the browser, fresh contexts, the DevTools session, statistics.
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/harness.mjs';
import { startServer } from '../e2e/server.mjs';

export const VIEWPORT = { width: 400, height: 800 };

export async function launch() {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

export async function serve(root) {
  return startServer({ root });
}

/**
 * A fresh context (new profile: empty storage and cache) on `url`, with only that host
 * reachable, and a DevTools session on its page. Nothing is loaded yet.
 */
export async function freshPage(browser, url, { initScripts = [], cpuRate = 1, locale = 'en-US' } = {}) {
  const context = await browser.newContext({
    locale,
    viewport: VIEWPORT,
    permissions: ['camera', 'microphone', 'geolocation'],
    geolocation: { latitude: 37.5665, longitude: 126.978, accuracy: 10 },
  });
  for (const s of initScripts) await context.addInitScript(s);
  await context.route(
    (u) => !u.href.startsWith(url) && !u.protocol.startsWith('blob') && !u.protocol.startsWith('data'),
    (route) => route.abort(),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { context, page, cdp, errors };
}

export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  // Two passes: the first may leave objects that only become garbage after finalisers run.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

export function median(xs) {
  const s = [...xs].filter(Number.isFinite).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function percentile(xs, p) {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  // Nearest rank: the smallest value with at least p % of the values at or below it.
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

export const kib = (bytes) => bytes / 1024;
export const mib = (bytes) => bytes / (1024 * 1024);

/** Runs `jobs` (functions returning promises) at most `n` at a time, keeping their order. */
export async function pool(jobs, n) {
  const out = new Array(jobs.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(n, jobs.length) }, async () => {
      while (next < jobs.length) {
        const i = next++;
        out[i] = await jobs[i]();
      }
    }),
  );
  return out;
}
