// Picked file names and rename bases that try to climb out of their folder, through the real import
// screens on the origin's private file system: nothing is created, moved or deleted outside.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, test } from 'node:test';

import { openApp, teardown } from './harness.mjs';
import { figure, opfsTree, pickFile, reloadApp, visible, wav } from './hardening-common.mjs';

after(teardown);

const here = path.dirname(fileURLToPath(import.meta.url));
const PICTURE = readFileSync(path.join(here, '..', 'assets', 'images', 'icon.png'));

const NAMES = [
  '../x.wav',
  'a/b.wav',
  '..',
  '.',
  '',
  'con',
  '/abs.wav',
  '..\\..\\w.wav',
  '../../../../etc/passwd',
  `${'n'.repeat(300)}.wav`,
  'nul\u0000x.wav',
  'ctl\u0001\u001f\u007f.wav',
];

/** The name the app is handed for the next picked file: the browser would not let these through as they are. */
function pickedNames() {
  const real = Object.getOwnPropertyDescriptor(File.prototype, 'name').get;
  Object.defineProperty(File.prototype, 'name', {
    configurable: true,
    get() {
      return typeof window.__pickName === 'string' ? window.__pickName : real.call(this);
    },
  });
}

/** Where each import may leave entries: its own folders (one level), its fixed files and the copy area. */
const ALLOWED = [
  /^(myRecordingName|myRecordingSelectedFile|mybackgroundimage|mybackgroundimageSelectedFile|myAudioFile|\.import|\.assets)\/$/,
  /^(myRecordingName|myRecordingSelectedFile|mybackgroundimage|mybackgroundimageSelectedFile|myAudioFile|\.import|\.assets)\/[^/]+$/,
  /^myRecordingFileDurations\/(recordingDurations\.json)?$/,
  /^myAudioFileName$/,
];
const escaped = (before, afterTree) =>
  afterTree.filter((p) => !before.includes(p)).filter((p) => !ALLOWED.some((re) => re.test(p)) || /(^|\/)\.\.?(\/|$)/.test(p));

/** Files planted where the attacks point: the document root and a folder "a" beside the app's. */
async function plantCanaries(page) {
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const write = async (dir, name, text) => {
      const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await w.write(text);
      await w.close();
    };
    await write(root, 'x.wav', 'canary root');
    await write(root, 'w.wav', 'canary root 2');
    await write(await root.getDirectoryHandle('a', { create: true }), 'b.wav', 'canary a');
    await write(await root.getDirectoryHandle('etc', { create: true }), 'passwd', 'canary etc');
  });
}

const canaries = (page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const read = async (dirs, name) => {
      try {
        let d = root;
        for (const p of dirs) d = await d.getDirectoryHandle(p);
        return await (await (await d.getFileHandle(name)).getFile()).text();
      } catch {
        return null;
      }
    };
    return [await read([], 'x.wav'), await read([], 'w.wav'), await read(['a'], 'b.wav'), await read(['etc'], 'passwd')];
  });

const settle = (page) => page.waitForTimeout(700);

test('picked names and rename bases that climb out stay in their folder, on OPFS', async () => {
  const { page, errors, context } = await openApp({ initScripts: [pickedNames] });
  page.setDefaultTimeout(30000);
  await visible(page, 'sos-button').waitFor();
  // Enough credits that the ad gates let every import through.
  await page.evaluate(() => {
    for (const k of ['REWARD_COUNT_START_RECORDING_KEY', 'REWARD_COUNT_PICK_RECORDING_FILE_KEY', 'REWARD_COUNT_ONPRESS_GALLERY_KEY']) {
      localStorage.setItem(k, '1000');
    }
  });
  await plantCanaries(page);
  await reloadApp(page);
  await page.getByTestId('tab-FakeCallScreen').click();
  await visible(page, 'recording-open').waitFor();
  const before = await page.evaluate(opfsTree);
  const planted = await canaries(page);
  const setName = (name) => page.evaluate((n) => (window.__pickName = n), name);
  const outcomes = [];

  // The ringtone.
  for (const name of NAMES) {
    await setName(name);
    await pickFile(page, () => visible(page, 'ringtone-pick').click(), { name: 'ring.wav', mimeType: 'audio/wav', buffer: wav(0.2) });
    await settle(page);
    figure('covered', 'path attacks tried');
  }
  outcomes.push(['ringtone', await page.evaluate(opfsTree)]);

  // Clips through the recording screen's import.
  await visible(page, 'recording-open').click();
  for (const name of NAMES) {
    await setName(name);
    await page.getByTestId('recording-menu').click();
    await pickFile(page, () => page.getByTestId('recording-import').click(), { name: 'clip.wav', mimeType: 'audio/wav', buffer: wav(0.2) });
    await settle(page);
    figure('covered', 'path attacks tried');
  }
  outcomes.push(['clips', await page.evaluate(opfsTree)]);

  // Rename bases through the rename dialog, on the first clip.
  await setName(null);
  for (const name of NAMES.filter(Boolean)) {
    const row = page.locator('[data-testid^="recording-row-"]').first();
    await row.waitFor();
    const box = await row.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    const rename = page.getByTestId('recording-rename');
    if (!(await rename.isVisible())) {
      // More than one row selected cannot be renamed: leave the selection and try again.
      await page.keyboard.press('Escape');
      continue;
    }
    await rename.click();
    await page.getByTestId('check-dialog-input').fill(name);
    await page.getByText('Modification', { exact: true }).last().click();
    await settle(page);
    if (await page.getByTestId('check-dialog-input').isVisible()) await page.keyboard.press('Escape');
    if (await page.getByTestId('recording-selection-bar').isVisible()) await page.keyboard.press('Escape');
    figure('covered', 'path attacks tried');
  }
  outcomes.push(['rename', await page.evaluate(opfsTree)]);
  await page.getByTestId('recording-back').click();

  // Pictures through the gallery of the call-screen settings.
  await visible(page, 'background-open').click();
  for (const name of NAMES) {
    await setName(name);
    await pickFile(page, () => page.getByTestId('background-gallery').click(), { name: 'p.png', mimeType: 'image/png', buffer: PICTURE });
    await settle(page);
    figure('covered', 'path attacks tried');
  }
  outcomes.push(['pictures', await page.evaluate(opfsTree)]);
  await page.getByTestId('background-back').click();

  const out = outcomes.flatMap(([where, tree]) => escaped(before, tree).map((p) => `${where}: ${JSON.stringify(p)}`));
  const kept = await canaries(page);
  const lost = planted.filter((c, i) => kept[i] !== c).length;
  figure('failure', 'paths escaped', out.length + lost);
  figure('failure', 'crashes', errors.length);
  assert.deepEqual(out, [], 'nothing outside the folders');
  assert.deepEqual(kept, planted, 'the files outside are untouched');
  assert.deepEqual(errors.map(String), []);

  // The app still lists what it imported after a reload, and none of it climbs out.
  await reloadApp(page);
  await page.getByTestId('tab-FakeCallScreen').click();
  await visible(page, 'recording-open').click();
  await page.locator('[data-testid^="recording-row-"]').first().waitFor();
  assert.deepEqual(errors.map(String), []);
  await context.close();
});
