import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, test } from 'node:test';

import { openApp, screenshot, teardown } from './harness.mjs';
import { pickFile, visible, wav } from './hardening-common.mjs';

after(teardown);

const NOT_SOUND = "This file can't be played. Choose an audio file.";
const TEXT = { name: 'notes.mp3', mimeType: 'audio/mpeg', buffer: Buffer.from('Shopping list: milk, eggs, bread.\n') };
const EMPTY = { name: 'empty.mp3', mimeType: 'audio/mpeg', buffer: Buffer.alloc(0) };

/** Names under a folder of the origin's private file system; null when it is missing. */
function opfsNames(page, folder) {
  return page.evaluate(async (dir) => {
    let handle = await navigator.storage.getDirectory();
    try {
      handle = await handle.getDirectoryHandle(dir);
    } catch {
      return null;
    }
    const names = [];
    for await (const name of handle.keys()) names.push(name);
    return names.sort();
  }, folder);
}

async function openFakeCall(page) {
  await page.getByTestId('tab-FakeCallScreen').click();
  await visible(page, 'recording-open').waitFor({ timeout: 20000 });
}

async function watchAd(page, dialogText) {
  await page.getByText(dialogText).waitFor();
  await page.getByText('Watch Ad', { exact: true }).last().click();
  await page.getByTestId('ad-reward-layer').waitFor();
  await page.getByTestId('ad-reward-close').click({ timeout: 10000 });
  await page.getByText(dialogText).waitFor({ state: 'detached' });
}

/** The toast says `text`; then its two seconds are run on the page's clock until it hides. */
async function toastSays(page, text) {
  await page.locator('[data-testid="toast-myToast"]:not([aria-hidden="true"])').getByText(text).waitFor();
  await page.clock.fastForward(3000);
  await page.locator('[data-testid="toast-myToast"][aria-hidden="true"]').first().waitFor();
}

/** Opens the recording screen's menu unless it is open (it stays open after an ad). */
async function openMenu(page) {
  const menu = page.getByTestId('recording-menu');
  if ((await menu.getAttribute('aria-expanded')) !== 'true') await menu.click();
  await page.getByTestId('recording-import').waitFor();
}

/** Console lines that report a failed load (a refused byte range shows as one). */
function failedLoads(page) {
  const lines = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && /Failed to load resource|416/.test(m.text())) lines.push(m.text());
  });
  return lines;
}

test('a text file and an empty file are refused as ringtone and as clip: a toast says so and the ringtone and the clip list stay', async () => {
  const { page, errors } = await openApp();
  page.setDefaultTimeout(60000);
  const failed = failedLoads(page);
  // The page's clock, so that a toast's time is run rather than waited for.
  await page.clock.install();
  await openFakeCall(page);

  // With nothing imported the row names no imported ringtone; a refused file leaves it so.
  const before = await visible(page, 'ringtone-name').textContent();
  await pickFile(page, () => visible(page, 'ringtone-pick').click(), TEXT);
  await toastSays(page, NOT_SOUND);
  assert.equal(await visible(page, 'ringtone-name').textContent(), before);
  assert.deepEqual(await opfsNames(page, 'myAudioFile'), []);

  // A real ringtone, then a text file and an empty one over it: the ringtone stays.
  await pickFile(page, () => visible(page, 'ringtone-pick').click(), { name: 'ring.wav', mimeType: 'audio/wav', buffer: wav(0.5) });
  await visible(page, 'ringtone-name').getByText('ring.wav').waitFor();
  for (const file of [TEXT, EMPTY]) {
    await pickFile(page, () => visible(page, 'ringtone-pick').click(), file);
    await toastSays(page, NOT_SOUND);
    await visible(page, 'ringtone-name').getByText('ring.wav').waitFor();
    assert.deepEqual(await opfsNames(page, 'myAudioFile'), ['ring.wav']);
  }
  await screenshot(page, 'media-ringtone-refused-en');

  // As a clip: the credit pays for one import and is still there after a refused one.
  await visible(page, 'recording-open').click();
  await openMenu(page);
  await page.getByTestId('recording-import').click();
  await watchAd(page, 'You can import audio files');
  for (const file of [TEXT, EMPTY]) {
    await openMenu(page);
    await pickFile(page, () => page.getByTestId('recording-import').click(), file);
    await toastSays(page, NOT_SOUND);
    assert.equal(await page.locator('[data-testid^="recording-row-"]').count(), 0);
  }
  // No dialog: the credit was not spent. The real file takes it.
  await openMenu(page);
  await pickFile(page, () => page.getByTestId('recording-import').click(), { name: 'walk.wav', mimeType: 'audio/wav', buffer: wav(0.5) });
  await page.getByTestId('recording-row-walk.wav').waitFor();
  assert.deepEqual(await opfsNames(page, 'myRecordingName'), ['walk.wav']);
  await openMenu(page);
  await page.getByTestId('recording-import').click();
  await page.getByText('You can import audio files').waitFor();

  assert.deepEqual(failed, []);
  assert.deepEqual(errors, []);
});

for (const [language, viewport] of [
  ['en-US', { width: 400, height: 800 }],
  ['ko-KR', { width: 390, height: 844 }],
]) {
  test(`${language} at ${viewport.width}x${viewport.height}: a 4000x3000 photo is stored at most twice the window, in its shape, as JPEG`, async () => {
    const { page, errors } = await openApp({ locale: language, viewport });
    page.setDefaultTimeout(60000);
    await openFakeCall(page);
    // A landscape photo with a mark at its centre, made by the browser's own encoder.
    const photo = Buffer.from(
      await page.evaluate(async () => {
        const canvas = new OffscreenCanvas(4000, 3000);
        const ctx = canvas.getContext('2d');
        ctx.fillStyle = '#2a6f97';
        ctx.fillRect(0, 0, 4000, 3000);
        ctx.fillStyle = '#ffd166';
        ctx.fillRect(1800, 1300, 400, 400);
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
        return btoa(String.fromCharCode(...new Uint8Array(await blob.arrayBuffer())));
      }),
      'base64',
    );
    await visible(page, 'background-open').click();
    await page.getByTestId('background-gallery').click();
    // The credit dialog in the page's language: its action asks for the ad.
    await page.getByTestId('check-dialog-action').last().click();
    await page.getByTestId('ad-reward-close').click({ timeout: 10000 });
    await page.getByTestId('ad-reward-layer').waitFor({ state: 'detached' });
    await pickFile(page, () => page.getByTestId('background-gallery').click(), { name: 'DSC_4000.JPG', mimeType: 'image/jpeg', buffer: photo });
    const cell = page.locator('[data-testid$="DSC_4000.jpg"][data-testid^="background-cell-"]');
    await cell.waitFor();
    const name = (await cell.getAttribute('data-testid')).replace(/^background-cell-/, '');
    const stored = await page.evaluate(async (n) => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('mybackgroundimage');
      const file = await (await dir.getFileHandle(n)).getFile();
      const head = new Uint8Array(await file.slice(0, 3).arrayBuffer());
      const bitmap = await createImageBitmap(file);
      // The centre mark is kept: the cut is taken from the middle of the whole photo.
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d');
      ctx.drawImage(bitmap, 0, 0);
      const [r, g, b] = ctx.getImageData(bitmap.width >> 1, bitmap.height >> 1, 1, 1).data;
      return { width: bitmap.width, height: bitmap.height, jpeg: [...head].join(','), centre: [r, g, b], window: [innerWidth, innerHeight] };
    }, name);
    const [w, h] = stored.window;
    assert.equal(stored.jpeg, '255,216,255', 'a JPEG file');
    assert.ok(Math.max(stored.width, stored.height) <= 2 * Math.max(w, h), `${stored.width}x${stored.height} within twice ${w}x${h}`);
    assert.equal(stored.height, 2 * h, 'the full height of the photo, scaled to twice the window');
    assert.ok(Math.abs(stored.width / stored.height - w / h) < 0.005, `${stored.width}x${stored.height} in the shape of ${w}x${h}`);
    assert.ok(stored.centre[0] > 200 && stored.centre[2] < 150, `the centre mark kept: ${stored.centre}`);
    // The grid shows a thumbnail, and the pictures folder holds only the pictures.
    assert.deepEqual(await opfsNames(page, 'mybackgroundimage'), ['basicBackground.png', name].sort());
    await screenshot(page, `media-picture-4000x3000-${language}`);
    assert.deepEqual(errors, []);
  });
}
