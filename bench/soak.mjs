// Soak: a long SOS signal (torch and siren), fake-call cycles and tab switches in one page. Open
// timers, listeners and live camera tracks are counted by an init script; the JS heap is taken
// after forced garbage collection. Every figure is compared with the same idle SOS tab before.
import { Buffer } from 'node:buffer';

import { freshPage, heapAfterGc, sleep } from './common.mjs';
import { NotAvailable, openFakeCall } from './fakecall.mjs';
import { torchCamera } from './pageScripts.mjs';

const byId = (page, testId) => page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).first();
const TABS = ['CompassScreen', 'LocationScreen', 'FakeCallScreen', 'HiddenCameraScreen', 'RescueRequestScreen'];
// A transparent 1×1 PNG for the map's tiles: a refused tile would be a console error of the bench's own making.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/**
 * Page script: what the page holds open. Timeouts not yet run or cleared, intervals not cleared,
 * event listeners on targets still alive (a target that is collected takes its listeners with
 * it), and camera and microphone tracks still live.
 */
export function resourceCounter() {
  const timeouts = new Set();
  const intervals = new Set();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = function (fn, ...rest) {
    const id = st.call(
      window,
      typeof fn === 'function'
        ? (...a) => {
            timeouts.delete(id);
            fn(...a);
          }
        : fn,
      ...rest,
    );
    timeouts.add(id);
    return id;
  };
  window.setInterval = function (...args) {
    const id = si.apply(window, args);
    intervals.add(id);
    return id;
  };
  // Either clear function clears either kind.
  const clear = (id) => (timeouts.delete(id), intervals.delete(id));
  window.clearTimeout = (id) => (clear(id), ct.call(window, id));
  window.clearInterval = (id) => (clear(id), ci.call(window, id));

  let listeners = 0;
  const byType = new Map();
  const count = (type, n) => {
    listeners += n;
    byType.set(type, (byType.get(type) ?? 0) + n);
  };
  // Per target its listeners, held only as long as the target lives; the registry keeps just
  // the numbers by type, so that it holds nothing that could keep a target alive.
  const byTarget = new WeakMap();
  const gone = new FinalizationRegistry((counts) => counts.forEach((n, type) => count(type, -n)));
  const tally = (entry, type, n) => {
    entry.counts.set(type, (entry.counts.get(type) ?? 0) + n);
    count(type, n);
  };
  const key = (type, options) => `${type}|${typeof options === 'boolean' ? options : !!options?.capture}`;
  const { addEventListener: add, removeEventListener: remove } = EventTarget.prototype;
  EventTarget.prototype.addEventListener = function (type, fn, options) {
    if (fn) {
      let entry = byTarget.get(this);
      if (!entry) {
        entry = { sets: new Map(), counts: new Map() };
        byTarget.set(this, entry);
        gone.register(this, entry.counts);
      }
      const k = key(type, options);
      const set = entry.sets.get(k) ?? new Set();
      entry.sets.set(k, set);
      if (!set.has(fn)) {
        set.add(fn);
        tally(entry, type, 1);
        // A listener with a signal goes when the signal aborts, a "once" one when it has run:
        // both leave without a call to removeEventListener.
        const drop = () => set.delete(fn) && tally(entry, type, -1);
        if (options?.signal) add.call(options.signal, 'abort', drop, { once: true });
        if (options?.once) add.call(this, type, drop, { once: true, capture: key(type, options).endsWith('true') });
      }
    }
    return add.call(this, type, fn, options);
  };
  EventTarget.prototype.removeEventListener = function (type, fn, options) {
    const entry = byTarget.get(this);
    if (entry?.sets.get(key(type, options))?.delete(fn)) tally(entry, type, -1);
    return remove.call(this, type, fn, options);
  };

  const tracks = [];
  const media = navigator.mediaDevices;
  const getUserMedia = media.getUserMedia.bind(media);
  media.getUserMedia = async (constraints) => {
    const stream = await getUserMedia(constraints);
    tracks.push(...stream.getTracks());
    return stream;
  };
  window.__open = () => ({
    timeouts: timeouts.size,
    intervals: intervals.size,
    listeners,
    listenersByType: Object.fromEntries([...byType].filter(([, n]) => n !== 0)),
    cameraTracks: tracks.filter((t) => t.kind === 'video' && t.readyState === 'live').length,
    micTracks: tracks.filter((t) => t.kind === 'audio' && t.readyState === 'live').length,
    tracksOpened: tracks.length,
  });
}

/** The idle SOS tab, settled: heap after GC and what is held open (finalisers run after the GC). */
async function measure(p) {
  await byId(p.page, 'tab-RescueRequestScreen').click();
  await byId(p.page, 'sos-button').waitFor();
  await sleep(3000);
  const heap = await heapAfterGc(p.cdp);
  await sleep(200);
  const open = await p.page.evaluate(() => window.__open());
  return { heap, ...open };
}

async function callCycle(page, i) {
  await byId(page, 'tab-FakeCallScreen').click();
  await byId(page, 'fakecall-start-now').click();
  await byId(page, 'call-answer').waitFor({ timeout: 10000 });
  if (i % 2 === 0) {
    await byId(page, 'call-decline').click();
  } else {
    await byId(page, 'call-answer').click();
    await byId(page, 'call-hangup').waitFor({ timeout: 10000 });
    await sleep(1200);
    await byId(page, 'call-hangup').click();
  }
  await byId(page, 'fakecall-start-now').waitFor({ timeout: 10000 });
}

export async function runSoak(browser, url, { seconds = 600, calls = 50, switches = 100, warmCalls = 150, warmSwitches = 200, log = () => {} }) {
  const p = await freshPage(browser, url, { initScripts: [resourceCounter, torchCamera] });
  const consoleErrors = [];
  p.page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
  p.page.on('pageerror', (e) => consoleErrors.push(`pageerror: ${e.message}`));
  await p.context.route(/\.(png|jpg)(\?|$)/, (route) =>
    new URL(route.request().url()).origin === new URL(url).origin ? route.fallback() : route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
  );
  const out = { seconds, calls, switches, warmCalls, warmSwitches };
  try {
    await p.page.goto(url + '/');
    await byId(p.page, 'sos-button').waitFor({ timeout: 30000 });
    await byId(p.page, 'sos-speed-200').waitFor({ timeout: 30000 });
    // Warm-up: every tab once, the caller saved, calls, tab switches and one short signal, so that
    // what is made once for good is in the baseline. Besides the tabs' code and state that is the
    // engine's optimised machine code, which is in the JS heap too: it grows as the functions the
    // calls and switches run get hot, for about 150 calls and 200 switches, and then holds.
    for (const tab of TABS) {
      await byId(p.page, `tab-${tab}`).click();
      await sleep(800);
    }
    await openFakeCall(p.page);
    for (let i = 0; i < Math.max(2, warmCalls); i += 1) {
      await callCycle(p.page, i);
      if ((i + 1) % 50 === 0) log(`soak: warm-up calls ${i + 1}/${warmCalls}`);
    }
    for (let i = 0; i < warmSwitches; i += 1) {
      await byId(p.page, `tab-${TABS[i % TABS.length]}`).click();
      await sleep(150);
    }
    await byId(p.page, 'tab-RescueRequestScreen').click();
    // The torch (the fake camera has one through the init script) with the siren.
    await byId(p.page, 'sos-mode-typeB').click();
    await byId(p.page, 'sos-siren-switch').click();
    await byId(p.page, 'sos-button').click();
    await sleep(3000);
    await byId(p.page, 'sos-button').click();
    out.before = await measure(p);
    const brief = Object.fromEntries(Object.entries(out.before).filter(([k]) => k !== 'listenersByType'));
    log(`soak: baseline ${(out.before.heap / 1048576).toFixed(2)} MB, ${JSON.stringify(brief)}`);

    await byId(p.page, 'sos-button').click();
    const during = [];
    for (let t = 0; t < seconds; t += 60) {
      await sleep(Math.min(60, seconds - t) * 1000);
      during.push(await p.page.evaluate(() => window.__open()));
      log(`soak: signal ${Math.min(t + 60, seconds)}/${seconds} s`);
    }
    out.duringSignal = during;
    out.torchEdges = await p.page.evaluate(() => window.__torch.log.length);
    await byId(p.page, 'sos-button').click();
    out.afterSignal = await measure(p);

    for (let i = 0; i < calls; i += 1) {
      await callCycle(p.page, i);
      if ((i + 1) % 10 === 0) log(`soak: calls ${i + 1}/${calls}`);
    }
    out.afterCalls = await measure(p);

    for (let i = 0; i < switches; i += 1) {
      await byId(p.page, `tab-${TABS[i % TABS.length]}`).click();
      await sleep(150);
    }
    out.after = await measure(p);
  } catch (e) {
    if (!(e instanceof NotAvailable)) throw e;
    out.notAvailable = e.message;
  } finally {
    out.consoleErrors = consoleErrors;
    await p.context.close();
  }
  return out;
}
