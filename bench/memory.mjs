// Memory: the JS heap (after forced garbage collection) after start-up, over a long flasher
// run, over flasher open-and-close cycles and over fake-call cycles (the first 20 cycles as
// warm-up), with heap snapshots before and after the cycles compared by constructor and by
// the app's own closures.
import { freshPage, heapAfterGc, sleep } from './common.mjs';
import { NotAvailable, openFakeCall } from './fakecall.mjs';
import { compare, summarise, takeSnapshot } from './heapSnapshot.mjs';

const WARM_UP = 20;
/**
 * Skips matches that have an aria-hidden ancestor, and `first()` keeps Playwright's strict mode
 * from throwing when several matches remain.
 */
const byId = (page, testId) => page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).first();

async function openPage(browser, url) {
  const p = await freshPage(browser, url);
  const scriptUrls = new Map();
  // Subscribed before `Debugger.enable` and before the navigation, so no script's event is missed;
  // `summarise` needs these URLs to turn a closure's script id into a source file.
  p.cdp.on('Debugger.scriptParsed', (e) => scriptUrls.set(e.scriptId, e.url));
  await p.cdp.send('Debugger.enable');
  await p.page.goto(url + '/');
  await p.page.getByTestId('sos-button').waitFor({ timeout: 30000 });
  await p.page.getByTestId('sos-speed-200').waitFor({ timeout: 30000 });
  return { ...p, scriptUrls };
}

/**
 * Runs `cycle` `count` times and compares the end with the state after cycle 20, so caches and
 * lazy set-up filled early don't count as growth. With `count` 100 the growth covers 80 cycles.
 * `count` must be at least WARM_UP, or there is no baseline to compare with.
 */
async function cycles(p, { count, cycle, locate, log, label }) {
  let before;
  let snapA;
  for (let i = 1; i <= count; i += 1) {
    await cycle(i);
    if (i === WARM_UP) {
      // The heap figure is read before the snapshot, here and at the end, so both readings are
      // taken at the same point of the sequence.
      before = await heapAfterGc(p.cdp);
      snapA = summarise(await takeSnapshot(p.cdp), p.scriptUrls, locate);
    }
    if (i % 10 === 0) log(`${label}: ${i}/${count}`);
  }
  const after = await heapAfterGc(p.cdp);
  const snapB = summarise(await takeSnapshot(p.cdp), p.scriptUrls, locate);
  // `growth` can be negative when the heap shrank, while `diff` lists only what increased.
  return { before, after, growth: after - before, cycles: count - WARM_UP, diff: compare(snapA, snapB) };
}

/**
 * All phases share one page, so each takes its own baseline instead of reusing the start-up
 * figure.
 */
export async function runMemory(browser, url, { flashSeconds, flasherCycles = 100, callCycles = 50, locate, log = () => {} }) {
  const out = {};
  const p = await openPage(browser, url);
  try {
    await sleep(2000);
    out.startUp = await heapAfterGc(p.cdp);
    log(`memory: after start-up ${(out.startUp / 1048576).toFixed(2)} MB`);

    // A long flasher run: measured from a few seconds in (the flasher's own state is there by
    // then) to its end, with the flasher still running.
    await byId(p.page, 'sos-mode-typeA').click();
    await byId(p.page, 'sos-button').click();
    await p.page.getByTestId('sos-flasher').waitFor();
    await sleep(5000);
    const runStart = await heapAfterGc(p.cdp);
    await sleep(flashSeconds * 1000);
    const runEnd = await heapAfterGc(p.cdp);
    out.flasherRun = { seconds: flashSeconds, before: runStart, after: runEnd, growth: runEnd - runStart };
    await byId(p.page, 'sos-flasher-close').click();
    await p.page.getByTestId('sos-flasher').waitFor({ state: 'detached' });
    log(`memory: flasher run of ${flashSeconds} s: ${((runEnd - runStart) / 1048576).toFixed(3)} MB`);

    out.flasherCycles = await cycles(p, {
      count: flasherCycles,
      label: 'flasher cycles',
      log,
      locate,
      cycle: async () => {
        await byId(p.page, 'sos-button').click();
        await p.page.getByTestId('sos-flasher').waitFor();
        await sleep(250);
        await byId(p.page, 'sos-flasher-close').click();
        // Waiting for the detach ensures that one flasher is gone before the next cycle opens
        // another.
        await p.page.getByTestId('sos-flasher').waitFor({ state: 'detached' });
      },
    });

    try {
      await openFakeCall(p.page);
      // `count()` answers at once without waiting, so a missing button ends the phase here rather
      // than in a click timeout.
      if ((await byId(p.page, 'fakecall-start-now').count()) === 0) throw new NotAvailable('no "fakecall-start-now"');
      out.callCycles = await cycles(p, {
        count: callCycles,
        label: 'fake-call cycles',
        log,
        locate,
        cycle: async () => {
          await byId(p.page, 'fakecall-start-now').click();
          await byId(p.page, 'call-decline').waitFor({ timeout: 10000 });
          await byId(p.page, 'call-decline').click();
          await byId(p.page, 'fakecall-start-now').waitFor({ timeout: 10000 });
        },
      });
    } catch (e) {
      // Only NotAvailable becomes a result; any other error rejects the whole run, after the
      // context is closed.
      if (!(e instanceof NotAvailable)) throw e;
      out.callCycles = { notAvailable: e.message };
    }
    out.pageErrors = p.errors;
  } finally {
    await p.context.close();
  }
  return out;
}
