/*
 * Checks the SOS tab's signal in its two modes, the blinking screen and the blinking torch, and
 * the siren that goes with it. What happens too quickly to catch from outside is recorded inside
 * the page: scripts passed to openSosTab put logs on `window`, and the tests read them back with
 * evaluate. These scripts must be installed when the page is opened, since they see nothing that
 * happened earlier. Colours are compared as the rgb strings that getComputedStyle returns.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { torchCamera } from './deviceFakes.mjs';
import { openApp, screenshot, teardown } from './harness.mjs';

after(teardown);

/** Records, on every change of the page, whether banner, tab bar and flasher are present. */
function watchLayers() {
  const seen = [];
  window.__layers = seen;
  const state = () => {
    const tab = document.querySelector('[data-testid="tab-CompassScreen"]');
    return {
      banner: !!document.querySelector('[data-testid="ad-banner"]'),
      tabBar: !!tab && tab.getBoundingClientRect().height > 0,
      flasher: !!document.querySelector('[data-testid="sos-flasher"]'),
    };
  };
  // The empty string equals no JSON text, so the first change is always recorded. After that an
  // entry is added only when one of the three values differs from the last.
  let last = '';
  new MutationObserver(() => {
    const s = state();
    const key = JSON.stringify(s);
    if (key !== last) seen.push({ t: performance.now(), ...s });
    last = key;
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

/**
 * Gives null when the flasher is absent. In the blink test that would be a third value beside
 * black and white, and so a failure.
 */
const flasherColour = (page) =>
  page.evaluate(() => {
    const el = document.querySelector('[data-testid="sos-flasher"]');
    return el ? getComputedStyle(el).backgroundColor : null;
  });

const buttonColour = (page) =>
  page.getByTestId('sos-button').evaluate((el) => getComputedStyle(el).backgroundColor);

const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';
const GREY = 'rgb(127, 127, 127)';
const RED = 'rgb(235, 100, 97)';

/**
 * Waits for the banner as well as the button, so a later check that the banner has gone cannot
 * pass merely because it had not yet come.
 */
async function openSosTab(options) {
  const app = await openApp(options);
  await app.page.getByTestId('sos-button').waitFor({ timeout: 20000 });
  await app.page.getByTestId('test-ad-anchored').waitFor();
  return app;
}

test('the SOS tab in a 400×800 window', async () => {
  const { page, errors, context } = await openSosTab();
  const side = await page.getByTestId('sos-button').boundingBox();
  // 400 / 1.5 is about 266.7, and a pixel either way is left for rounding.
  assert.ok(Math.abs(side.width - 400 / 1.5) < 1, `button side ${side.width}`);
  assert.equal(await page.getByTestId('sos-button').getAttribute('aria-label'), 'SOS');
  assert.equal(await page.getByTestId('sos-mode-typeA').getAttribute('aria-checked'), 'true');
  await screenshot(page, 'sos-tab');
  assert.deepEqual(errors, []);
  await context.close();
});

for (const [how, close] of [
  ['its close control', (page) => page.getByTestId('sos-flasher-close').click()],
  ['Escape', (page) => page.keyboard.press('Escape')],
]) {
  test(`screen mode: the banner and tab bar go, the flasher blinks, and ${how} brings everything back`, async () => {
    const { page, errors, context } = await openSosTab({ initScripts: [watchLayers] });
    await page.getByTestId('sos-button').click();
    await page.getByTestId('sos-flasher').waitFor();

    const layers = await page.evaluate(() => window.__layers);
    const firstFlasher = layers.findIndex((l) => l.flasher);
    // Must come before the slices: findIndex gives -1 when no flasher was recorded, and slice(-1)
    // would then check just the last entry.
    assert.ok(firstFlasher >= 0);
    assert.deepEqual(
      layers.slice(firstFlasher).map(({ banner, tabBar }) => ({ banner, tabBar })),
      layers.slice(firstFlasher).map(() => ({ banner: false, tabBar: false })),
      'the flasher never shows beside the banner or the tab bar',
    );

    // It starts dark and blinks white and black (x1: first mark 200–400 ms).
    const colours = new Set();
    // Thirty samples 50 ms apart span at least 1.5 s, enough to meet both phases. The set keeps
    // each colour once, so a shade in between, as from a fade, would fail the comparison.
    for (let i = 0; i < 30; i += 1) {
      colours.add(await flasherColour(page));
      await page.waitForTimeout(50);
    }
    assert.deepEqual([...colours].sort(), [BLACK, WHITE]);

    await close(page);
    await page.getByTestId('sos-flasher').waitFor({ state: 'detached' });
    await page.getByTestId('tab-CompassScreen').waitFor();
    await page.getByTestId('test-ad-anchored').waitFor();
    assert.equal(await buttonColour(page), GREY);
    // Back closed the flasher only: no exit dialog.
    assert.equal(await page.getByTestId('ad-exit-dialog').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('torch mode: the torch blinks 200 and 400 ms marks, a press and leaving the tab turn it off', async () => {
  const { page, errors, context } = await openSosTab({ initScripts: [torchCamera] });
  await page.getByTestId('sos-mode-typeB').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="sos-mode-typeB"]')?.getAttribute('aria-checked') === 'true');
  // Torch mode keeps x1 whatever speed is chosen; the speeds are locked in it.
  assert.equal(await page.getByTestId('sos-speed-100').getAttribute('aria-disabled'), 'true');

  await page.getByTestId('sos-button').click();
  assert.equal(await buttonColour(page), RED);
  // One word takes 5800 ms. The remaining 500 ms let the camera start and the next word's first
  // mark enter the log.
  await page.waitForTimeout(6300);
  assert.equal(await page.getByTestId('sos-flasher').count(), 0);
  await page.getByTestId('tab-CompassScreen').waitFor();
  await page.getByTestId('test-ad-anchored').waitFor();

  const log = await page.evaluate(() => window.__torch.log);
  const lit = log.filter((e) => e.live);
  assert.equal(lit[0].torch, true);
  const marks = [];
  // A mark is an entry with the torch on followed directly by one with it off: on at 1000 and off
  // at 1200 gives 200. A final entry that is still lit has no successor and is left out.
  for (let i = 0; i + 1 < lit.length; i += 1) {
    if (lit[i].torch && !lit[i + 1].torch) marks.push(lit[i + 1].t - lit[i].t);
  }
  // Three short, three long and three short marks. The 80 ms tolerance keeps them apart: a short
  // one must stay under 280 ms and a long one must exceed 320 ms.
  const expected = [200, 200, 200, 400, 400, 400, 200, 200, 200];
  assert.ok(marks.length >= 9, `marks ${marks}`);
  marks.slice(0, 9).forEach((ms, i) => assert.ok(Math.abs(ms - expected[i]) < 80, `mark ${i}: ${ms} ms, not ${expected[i]}`));
  // The next word begins 5800 ms after the first.
  const ons = lit.filter((e) => e.torch).map((e) => e.t);
  // With nine marks to a word, ons[9] is the first mark of the second word.
  assert.ok(Math.abs(ons[9] - ons[0] - 5800) < 150, `word length ${ons[9] - ons[0]}`);

  // The next press turns it off at once, whatever the phase.
  await page.getByTestId('sos-button').click();
  await page.waitForTimeout(300);
  const afterPress = await page.evaluate(() => ({
    last: window.__torch.log.at(-1),
    tracks: window.__torch.tracks.map((t) => t.readyState),
  }));
  assert.ok(!afterPress.last.torch || !afterPress.last.live, 'the torch is dark');
  // A stopped track reports `ended`. A dark torch alone would not show this, as the camera could
  // still be held open.
  assert.ok(afterPress.tracks.every((s) => s === 'ended'), 'the camera is released');
  assert.equal(await buttonColour(page), GREY);

  // Start again and leave the tab while it blinks.
  await page.getByTestId('sos-button').click();
  await page.waitForFunction(() => window.__torch.log.filter((e) => e.torch && e.live).length > 10);
  await page.getByTestId('tab-CompassScreen').click();
  await page.waitForTimeout(500);
  const leaving = await page.evaluate(() => ({
    count: window.__torch.log.length,
    last: window.__torch.log.at(-1),
    tracks: window.__torch.tracks.map((t) => t.readyState),
  }));
  assert.ok(!leaving.last.torch || !leaving.last.live, 'the torch is dark after leaving');
  assert.ok(leaving.tracks.every((s) => s === 'ended'), 'the camera is released after leaving');
  await page.waitForTimeout(1500);
  // The log has to keep the length it had after leaving: a timer still running would add entries
  // during these 1.5 s.
  assert.equal(await page.evaluate(() => window.__torch.log.length), leaving.count, 'nothing blinks behind the tab');
  await page.getByTestId('tab-RescueRequestScreen').click();
  // Coming back to the tab does not resume the signal; the button is in its idle colour.
  assert.equal(await buttonColour(page), GREY);
  assert.deepEqual(errors, []);
  await context.close();
});

/** Records the page's audio plays and pauses with the position they started from. */
function watchAudio() {
  const calls = [];
  window.__audio = calls;
  const play = HTMLMediaElement.prototype.play;
  // A plain function is needed, since `this` must be the media element. The position is noted
  // before the original runs, so it is where playback starts or, for a pause, how far it had got.
  HTMLMediaElement.prototype.play = function () {
    calls.push({ what: 'play', at: this.currentTime, src: this.currentSrc });
    return play.call(this);
  };
  const pause = HTMLMediaElement.prototype.pause;
  HTMLMediaElement.prototype.pause = function () {
    calls.push({ what: 'pause', at: this.currentTime, src: this.currentSrc });
    return pause.call(this);
  };
}

test('the siren plays the bundled sound from its start with each signal', async () => {
  const { page, errors, context } = await openSosTab({ initScripts: [torchCamera, watchAudio] });
  await page.getByTestId('sos-mode-typeB').click();
  await page.getByTestId('sos-siren-switch').click();
  await page.getByTestId('sos-button').click();
  await page.waitForFunction(() => window.__audio.some((c) => c.what === 'play'));
  // Gives a second, unwanted play time to appear in the log, and lets the sound get past the 0.5 s
  // that is checked after the stop.
  await page.waitForTimeout(1200);
  const playing = await page.evaluate(() => window.__audio.filter((c) => c.what === 'play'));
  assert.equal(playing.length, 1);
  assert.match(playing[0].src, /siren.*\.wav/);
  assert.equal(playing[0].at, 0);

  await page.getByTestId('sos-button').click();
  // The last entry must be the pause before its position is read; otherwise the play entry with
  // position 0 would be taken for it.
  await page.waitForFunction(() => window.__audio.at(-1).what === 'pause');
  assert.ok((await page.evaluate(() => window.__audio.at(-1).at)) > 0.5, 'it had been sounding');
  await page.getByTestId('sos-button').click();
  await page.waitForFunction(() => window.__audio.at(-1).what === 'play');
  assert.equal(await page.evaluate(() => window.__audio.at(-1).at), 0, 'a stop rewinds it');
  assert.deepEqual(errors, []);
  await context.close();
});
