// The fake call: from the press of the timer start to the first frame of the incoming-call
// screen, for a delay D seeded into the stored slider position before the app starts.
import { freshPage, median, pool, sleep } from './common.mjs';

export class NotAvailable extends Error {}

/** Seeds the delay (position p: D = 10 p s) and records the press and the answer control's first frame. */
function callRecorder(position) {
  if (position !== null) {
    localStorage.setItem('TIMER_TIME_SEC_KEY', JSON.stringify(position));
    localStorage.setItem('TIMER_TIME_MINUTES_KEY', JSON.stringify(Math.floor((10 * position) / 60)));
    localStorage.setItem('TIMER_TIME_SECONDS_KEY', JSON.stringify((10 * position) % 60));
  }
  const rec = { press: null, shown: null };
  window.__call = rec;
  document.addEventListener(
    'click',
    (e) => {
      if (e.target.closest?.('[data-testid="fakecall-start-timer"]')) {
        rec.press = performance.now();
        rec.shown = null;
      }
    },
    true,
  );
  new MutationObserver(() => {
    if (rec.press === null || rec.shown !== null) return;
    const el = [...document.querySelectorAll('[data-testid="call-answer"]')].find(
      (n) => !n.closest('[aria-hidden="true"]') && n.getBoundingClientRect().width > 0,
    );
    if (!el) return;
    rec.shown = -1;
    requestAnimationFrame((ts) => {
      rec.shown = ts;
    });
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

async function visible(page, testId, timeout) {
  try {
    await page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).first().waitFor({ state: 'visible', timeout });
    return true;
  } catch {
    return false;
  }
}

const byId = (page, testId) => page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).first();

/** Opens the fake-call tab and saves a caller; throws NotAvailable naming the missing control. */
export async function openFakeCall(page) {
  await page.getByTestId('tab-FakeCallScreen').click({ timeout: 30000 });
  if (!(await visible(page, 'caller-name-input', 15000))) {
    if (await visible(page, 'permission-allow-button', 100)) await byId(page, 'permission-allow-button').click();
    if (!(await visible(page, 'caller-name-input', 5000))) throw new NotAvailable('no "caller-name-input" on the fake-call tab');
  }
  for (const [input, button, value] of [
    ['caller-name-input', 'caller-name-button', 'Bench Caller'],
    ['caller-number-input', 'caller-number-button', '01012345678'],
  ]) {
    if (!(await visible(page, input, 5000))) throw new NotAvailable(`no "${input}"`);
    await byId(page, input).fill(value);
    if (!(await visible(page, button, 2000))) throw new NotAvailable(`no "${button}"`);
    await byId(page, button).click();
    await sleep(300);
  }
}

async function oneCall(browser, url, seconds) {
  const { context, page, errors } = await freshPage(browser, url, {
    initScripts: [`(${callRecorder})(${seconds / 10})`],
  });
  try {
    await page.goto(url + '/');
    await openFakeCall(page);
    if (!(await visible(page, 'fakecall-start-timer', 5000))) throw new NotAvailable('no "fakecall-start-timer"');
    await byId(page, 'fakecall-start-timer').click();
    await page.waitForFunction(() => window.__call.shown > 0, null, { timeout: seconds * 1000 * 2 + 20000, polling: 200 });
    const { press, shown } = await page.evaluate(() => window.__call);
    return { ms: shown - press, lateMs: shown - press - seconds * 1000, errors };
  } finally {
    await context.close();
  }
}

/**
 * For each D, `runs` calls, at most `parallel` at a time (one by default: other pages' work
 * shows in the lateness); lateness as a median with its spread.
 */
export async function runFakeCall(browser, url, { delays = [10, 60], runs = { 10: 11, 60: 3 }, parallel = 1, log = () => {} }) {
  const out = [];
  for (const seconds of delays) {
    const n = runs[seconds] ?? 3;
    if (n < 1) continue;
    try {
      const rs = await pool(
        Array.from({ length: n }, () => () => oneCall(browser, url, seconds)),
        parallel,
      );
      const late = rs.map((r) => r.lateMs);
      out.push({ seconds, runs: n, lateMs: median(late), maxLateMs: Math.max(...late), minLateMs: Math.min(...late), all: late.map((x) => Math.round(x)) });
      log(`fake call D = ${seconds} s: late ${late.map((x) => x.toFixed(0)).join(', ')} ms`);
    } catch (e) {
      if (!(e instanceof NotAvailable)) throw e;
      out.push({ seconds, notAvailable: e.message });
      log(`fake call D = ${seconds} s: not available (${e.message})`);
    }
  }
  return out;
}
