/*
 * Drives the fake-call media screens in a browser and checks results both in what the page shows
 * and in the folders of the origin's private file system. The first test is one long chain: its
 * steps build on the clip, the picture and the ad credit left by earlier ones, then a reload and a
 * call read them back. The looped tests seed storage by hand, reload so that the app reads it, and
 * look at screenshots, limits and accessibility. The last test plants leftovers before a reload
 * and imports over them. Contexts are closed after the assertions, so a failing test leaves its
 * own open.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { openApp, PHONE, screenshot, teardown, waitForSplashGone } from './harness.mjs';
import { axeFindings, longPress, pickFile, PICTURE, visible, wav, writeOpfsFiles } from './hardening-common.mjs';

after(teardown);

// Tabs not in front stay mounted under aria-hidden: look only at what the user can reach.
async function openFakeCall(page) {
  await page.getByTestId('tab-FakeCallScreen').click();
  // A tab's code is fetched when it is first opened, so this wait has 20 seconds of its own,
  // whatever the page's default is.
  await visible(page, 'recording-open').waitFor({ timeout: 20000 });
}

/** The reward dialog is open: ask for the stand-in ad, watch it to its reward and close it. */
async function watchAd(page, dialogText) {
  await page.getByText(dialogText).waitFor();
  await page.getByText('Watch Ad', { exact: true }).last().click();
  await page.getByTestId('ad-reward-layer').waitFor();
  // The click waits for the close button to appear and be enabled, up to 10 seconds; that wait is
  // what sits the ad out.
  await page.getByTestId('ad-reward-close').click({ timeout: 10000 });
  // Callers press the same control again right after this, so the dialog must have left the page
  // first.
  await page.getByText(dialogText).waitFor({ state: 'detached' });
}

/** Names under a folder of the origin's private file system. */
function opfsNames(page, folder) {
  return page.evaluate(async (dir) => {
    let handle = await navigator.storage.getDirectory();
    // Dropping empty parts lets '' stand for the root: ''.split('/') gives [''], the filter leaves
    // [], and the loop does not run.
    for (const part of dir.split('/').filter(Boolean)) {
      try {
        handle = await handle.getDirectoryHandle(part);
      } catch {
        // A missing folder gives null while an empty one gives [], so a comparison with a list of
        // names tells the two apart.
        return null;
      }
    }
    const names = [];
    for await (const name of handle.keys()) names.push(name);
    // The file system promises no order, so names are sorted here, and expected lists must be
    // written in the same code-unit order.
    return names.sort();
  }, folder);
}

const rowName = (testId) => testId.replace(/^recording-row-/, '');

test('record, rename, play, import clips and a picture through the credit gates; all of it survives a reload', async () => {
  const { page, errors, context } = await openApp();
  // A long flow on a machine that may be busy with other browsers: waits get more room.
  page.setDefaultTimeout(60000);
  await openFakeCall(page);

  // A ringtone from the file chooser.
  await pickFile(page, () => visible(page, 'ringtone-pick').click(), { name: 'ring.wav', mimeType: 'audio/wav', buffer: wav(1) });
  await visible(page, 'ringtone-name').getByText('ring.wav').waitFor();
  assert.deepEqual(await opfsNames(page, 'myAudioFile'), ['ring.wav']);

  // Record: the first press asks for an ad; after it, the press records.
  await visible(page, 'recording-open').click();
  await page.getByTestId('recording-record').click();
  await watchAd(page, 'You can register your recording');
  await page.getByTestId('recording-record').click();
  await page.getByTestId('recording-record').getByText(/^00:00:0\d$/).waitFor();
  // Records for a bit over two seconds: the length check below refuses 00:00:00, so a much shorter
  // take would fail.
  await page.waitForTimeout(2200);
  await page.getByTestId('recording-record').click();
  // A locator looks the row up anew at each use, and reading its attribute fails if two rows
  // match, so this relies on a single recording being there.
  const row = page.locator('[data-testid^="recording-row-Recording_"]');
  await row.waitFor();
  const recorded = rowName(await row.getAttribute('data-testid'));
  assert.match(recorded, /^Recording_\d{8}_\d{6}\.m4a$/);
  // No row has been pressed: a fresh recording becomes the selected one by itself.
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true',
    `recording-row-${recorded}`,
  );
  const length = await page.getByTestId(`recording-time-${recorded}`).textContent();
  assert.match(length, /^00:00:0[1-9]$/, `recorded length ${length}`);

  // Rename it.
  await longPress(page, page.getByTestId(`recording-row-${recorded}`));
  await page.getByTestId('recording-selection-bar').waitFor();
  await screenshot(page, 'media-recordings-selection-en');
  await page.getByTestId('recording-rename').click();
  await page.getByTestId('check-dialog-input').fill('walk');
  await page.waitForTimeout(400);
  await screenshot(page, 'media-rename-dialog-en');
  await page.getByText('Modification', { exact: true }).last().click();
  await page.getByTestId('recording-row-walk.m4a').waitFor();
  // The durations entry and the selection copy move after the name.
  await page.getByTestId('recording-time-walk.m4a').getByText(length, { exact: true }).waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="recording-row-walk.m4a"]')?.getAttribute('aria-checked') === 'true');

  // Play it: the row shows position / length, then ends by itself.
  await page.getByTestId('recording-play-walk.m4a').click();
  await page.getByTestId('recording-stop-walk.m4a').waitFor();
  assert.match(await page.getByTestId('recording-time-walk.m4a').textContent(), /^00:00:0\d \/ 00:00:0\d$/);
  // The play button returning without a press on stop is the proof that the clip ended; 15 seconds
  // exceeds the nine that the length check allows.
  await page.getByTestId('recording-play-walk.m4a').waitFor({ timeout: 15000 });

  // Import a WAV, then one named with path parts: both land in the recordings folder.
  await page.getByTestId('recording-menu').click();
  await page.getByTestId('recording-import').click();
  await watchAd(page, 'You can import audio files');
  // The ad gives the credit but does not open the chooser, so import is pressed again, this time
  // inside pickFile. The menu is not reopened, so its entry must still be reachable.
  await pickFile(page, () => page.getByTestId('recording-import').click(), {
    name: 'tone.wav',
    mimeType: 'audio/wav',
    buffer: wav(1.5),
  });
  await page.getByTestId('recording-row-tone.wav').waitFor();
  // 1.5 seconds shows as 00:00:02, so the fraction is not cut off.
  await page.getByTestId('recording-time-tone.wav').getByText('00:00:02').waitFor();
  await page.getByTestId('recording-menu').click();
  await page.getByTestId('recording-import').click();
  // The first import used up its credit, so the second meets the ad again.
  await watchAd(page, 'You can import audio files');
  await pickFile(page, () => page.getByTestId('recording-import').click(), {
    name: '../../escape.wav',
    mimeType: 'audio/wav',
    buffer: wav(1),
  });
  await page.getByTestId('recording-row-escape.wav').waitFor();
  assert.deepEqual(await opfsNames(page, 'myRecordingName'), ['escape.wav', 'tone.wav', 'walk.m4a']);
  // The path parts in the picked name must not climb out of the folder. '' lists the root, where a
  // stray copy would show as 'escape.wav'.
  assert.ok(!(await opfsNames(page, '')).includes('escape.wav'), 'nothing lands in the document root');
  // The copy carries the new name, and neither import took its place as the selected clip.
  assert.deepEqual(await opfsNames(page, 'myRecordingSelectedFile'), ['walk.m4a']);
  await screenshot(page, 'media-recordings-en');

  // Back to the setup screen: the selected clip shows there.
  await page.getByTestId('recording-back').click();
  await visible(page, 'recording-selected-name').getByText('walk.m4a').waitFor();

  // A picture: the gate, the gallery, then select it.
  await visible(page, 'background-open').click();
  await page.getByTestId('background-gallery').click();
  await watchAd(page, 'You can import images');
  await pickFile(page, () => page.getByTestId('background-gallery').click(), {
    name: 'IMG_0001.png',
    mimeType: 'image/png',
    buffer: PICTURE,
  });
  // Stored as JPEG, under the name's stem with the extension that matches.
  const cell = page.locator('[data-testid$="IMG_0001.jpg"][data-testid^="background-cell-"]');
  await cell.waitFor();
  const picture = (await cell.getAttribute('data-testid')).replace(/^background-cell-/, '');
  // The picked PNG keeps its stem, gains 13 digits in front and ends in .jpg, for example
  // 1710512730123IMG_0001.jpg.
  assert.match(picture, /^\d{13}IMG_0001\.jpg$/);
  const cells = await page.locator('[data-testid^="background-cell-"]').evaluateAll((els) => els.map((e) => e.dataset.testid));
  assert.deepEqual(cells, ['background-cell-basicBackground.png', `background-cell-${picture}`]);
  await cell.click();
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true', `background-cell-${picture}`);
  assert.deepEqual(await opfsNames(page, 'mybackgroundimageSelectedFile'), [picture]);
  // The stored picture is cut to the window's shape (400 by 800 is 1:2).
  const size = await page.evaluate(async (name) => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('mybackgroundimage');
    const bitmap = await createImageBitmap(await (await dir.getFileHandle(name)).getFile());
    return [bitmap.width, bitmap.height];
  }, picture);
  // The comparison is exact: 200 by 400 passes, 200 by 401 does not.
  assert.equal(size[0] * 2, size[1], `cropped to ${size}`);
  await screenshot(page, 'media-pictures-en');
  // Away and back to the same picture: its copy is replaced, and the thumbnail still reads it.
  await page.getByTestId('background-cell-basicBackground.png').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="background-cell-basicBackground.png"]')?.getAttribute('aria-checked') === 'true');
  await cell.click();
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true', `background-cell-${picture}`);
  await page.getByTestId('background-back').click();
  // The predicate runs again until it returns something truthy, so null means not ready yet; the
  // handle then holds the byte size that the thumbnail's address delivers.
  const thumb = await page.waitForFunction(async () => {
    const el = document.querySelector('[data-testid="background-thumbnail"]');
    const img = el?.querySelector('img') ?? el;
    // The picture may be an img or a CSS background; for the latter, url("blob:x") is stripped to
    // blob:x.
    const src = img?.getAttribute('src') || getComputedStyle(el).backgroundImage.replace(/^url\("?|"?\)$/g, '');
    if (!src?.startsWith('blob:')) return null;
    try {
      const res = await fetch(src);
      return res.ok ? (await res.blob()).size : null;
    } catch {
      // A revoked blob address makes fetch reject; that counts as not ready, and the wait goes on
      // until a live one appears or time runs out.
      return null;
    }
  });
  const copySize = await page.evaluate(async (name) => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('mybackgroundimageSelectedFile');
    return (await (await dir.getFileHandle(name)).getFile()).size;
  }, picture);
  // Equal byte counts tie the thumbnail to the copy in the selected folder; the bytes themselves
  // are not compared.
  assert.equal(await thumb.jsonValue(), copySize);

  // Reload: the clips, the selection and the picture come back from the file system.
  await page.reload();
  await waitForSplashGone(page);
  await openFakeCall(page);
  await visible(page, 'recording-selected-name').getByText('walk.m4a').waitFor();
  await visible(page, 'ringtone-name').getByText('ring.wav').waitFor();
  await visible(page, 'recording-open').click();
  for (const n of ['escape.wav', 'tone.wav', 'walk.m4a']) await page.getByTestId(`recording-row-${n}`).waitFor();
  assert.equal(await page.getByTestId('recording-time-tone.wav').textContent(), '00:00:02');
  await page.getByTestId('recording-back').click();
  await visible(page, 'background-thumbnail').waitFor();
  await visible(page, 'background-open').click();
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true', `background-cell-${picture}`);
  await page.getByTestId('background-back').click();

  // The call screens show the chosen picture.
  await visible(page, 'caller-name-input').fill('Mom');
  await visible(page, 'caller-name-button').click();
  await visible(page, 'caller-number-input').fill('01012345678');
  await visible(page, 'caller-number-button').click();
  await visible(page, 'fakecall-start-now').click();
  const callScreen = page.getByTestId('call-screen');
  await callScreen.waitFor({ timeout: 10000 });
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="call-screen"] *')].some((el) =>
      getComputedStyle(el).backgroundImage.includes('blob:'),
    ),
  );
  await screenshot(page, 'media-call-screen-picture');
  assert.deepEqual(errors, []);
  await context.close();
});

// Gives six tests, three languages by two devices. The Japanese entry looks for the number alone,
// the others for the words around it as well.
for (const [language, recordings, pictures] of [
  ['ko', '최대 30개', '최대 30장'],
  ['ja', '30', '30'],
  ['en', 'Up to 30 recordings', 'Up to 30 photos'],
]) {
  for (const device of [null, PHONE]) {
    const tag = device ? `${language}-phone` : language;
    test(`both management screens with items, ${tag}`, async () => {
      const { page, errors, context } = await openApp({ device: device ?? undefined });
      await page.evaluate((lang) => {
        // Both keys hold JSON, so ko is stored with its quotes; the reload further down makes the
        // app read them.
        localStorage.setItem('LOCAL_LANGUAGE_KEY', JSON.stringify(lang));
        localStorage.setItem('LOCAL_LANGUAGE_OPTION_SELETED_KEY', JSON.stringify(lang));
      }, language);
      // Clips and pictures written straight into the private file system, as earlier runs left them.
      const tone = [...wav(0.2)];
      // Lengths are keyed by full address. Recording_20240316_090000.m4a has no entry, so the
      // screen also meets a clip without a stored length.
      const durations = {
        'opfs:///myRecordingName/녹음_20240315_142530.m4a': 12.345,
        'opfs:///myRecordingName/interview.mp3': 3725,
      };
      await page.evaluate(writeOpfsFiles, [
        ...['녹음_20240315_142530.m4a', 'Recording_20240316_090000.m4a', 'interview.mp3'].map((n) => ['myRecordingName', n, tone]),
        ['myRecordingFileDurations', 'recordingDurations.json', JSON.stringify(durations)],
        ...['1710512730123IMG_0001.png', '1710512730456IMG_0002.png', '1710512730789없음'].map((n) => ['mybackgroundimage', n, [...PICTURE]]),
      ]);
      await page.reload();
      await waitForSplashGone(page);
      await openFakeCall(page);
      const tap = (l) => (device ? l.tap() : l.click());
      await tap(visible(page, 'recording-open'));
      await page.getByTestId('recording-row-interview.mp3').waitFor();
      await page.getByText(recordings, { exact: false }).first().waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, `media-recordings-${tag}`);
      if (!device) {
        const tree = await page.locator('[data-testid="recording-screen"]').ariaSnapshot();
        // 3725 seconds is 1 hour, 2 minutes and 5 seconds. The audio written for this clip lasts
        // 0.2 seconds, so the figure can only come from the durations file. One or two characters
        // may stand between name and length.
        assert.match(tree, /radio "interview\.mp3.{1,2}01:02:05"/);
        assert.deepEqual(await axeFindings(page, '[data-testid="recording-screen"]'), []);
      }
      await tap(page.getByTestId('recording-back'));
      await tap(visible(page, 'background-open'));
      await page.getByTestId('background-cell-basicBackground.png').waitFor();
      await page.getByText(pictures, { exact: false }).first().waitFor();
      await page.waitForTimeout(600);
      await screenshot(page, `media-pictures-${tag}`);
      if (!device) {
        assert.deepEqual(await axeFindings(page, '[data-testid="background-screen"]'), []);
        await longPress(page, page.getByTestId('background-cell-1710512730456IMG_0002.png'));
        await page.getByTestId('background-selection-bar').waitFor();
        await screenshot(page, `media-pictures-selection-${tag}`);
        await page.keyboard.press('Escape');
        await page.getByTestId('background-selection-bar').waitFor({ state: 'detached' });
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
}

test('a file where the clip folder goes is replaced by the folder and clips import; a taken name keeps both; stale copies go', async () => {
  const { page, errors, context } = await openApp();
  page.setDefaultTimeout(60000);
  // As a crash or another program may leave the private file system: a file named as the clip folder,
  // and two copies in the import folder, one from an import long gone and one maybe still running.
  const { young } = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const write = async (dir, name, text) => {
      const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await w.write(text);
      // Written text reaches the file on close, so without this the planted files would stay
      // empty.
      await w.close();
    };
    // With a file of this name in place, asking for a folder of the same name fails with a type
    // mismatch until the file is removed.
    await write(root, 'myRecordingName', 'left by a crash');
    const imports = await root.getDirectoryHandle('.import', { create: true });
    const now = Date.now();
    // Both files are written now, so their age can only be told from the millisecond time in the
    // name: 11 minutes for one, 1 minute for the other. The old one is expected to go and the
    // young one to stay, which puts the limit between the two.
    const names = { old: `clip-${now - 11 * 60 * 1000}-1`, young: `clip-${now - 60 * 1000}-2` };
    await write(imports, names.old, 'old');
    await write(imports, names.young, 'young');
    // Five credits cover both imports, so no ad dialog comes up here.
    localStorage.setItem('REWARD_COUNT_PICK_RECORDING_FILE_KEY', '5');
    return names;
  });
  await page.reload();
  await waitForSplashGone(page);
  await openFakeCall(page);
  // The register buttons say what they do, in English too.
  assert.equal(await visible(page, 'recording-open').getAttribute('aria-label'), 'Register: Other Party Sound Setting');
  await visible(page, 'recording-open').getByText('Register', { exact: true }).waitFor();
  await visible(page, 'recording-open').click();
  await page.getByTestId('recording-list-empty').getByText('No recordings yet', { exact: false }).waitFor();
  // Same name, different lengths: 1 and 2 seconds tell later which clip sits under which name.
  for (const seconds of [1, 2]) {
    await page.getByTestId('recording-menu').click();
    await pickFile(page, () => page.getByTestId('recording-import').click(), {
      name: 'tone.wav',
      mimeType: 'audio/wav',
      buffer: wav(seconds),
    });
    await page.getByTestId(seconds === 1 ? 'recording-row-tone.wav' : 'recording-row-tone_2.wav').waitFor();
  }
  assert.deepEqual(await opfsNames(page, 'myRecordingName'), ['tone.wav', 'tone_2.wav']);
  await page.getByTestId('recording-time-tone.wav').getByText('00:00:01').waitFor();
  await page.getByTestId('recording-time-tone_2.wav').getByText('00:00:02').waitFor();
  // The first clip became the call's voice, and the second import left it as it was.
  assert.deepEqual(await opfsNames(page, 'myRecordingSelectedFile'), ['tone.wav']);
  // The list holds the young copy alone: the old one went, and the two imports left nothing of
  // their own behind.
  assert.deepEqual(await opfsNames(page, '.import'), [young]);
  assert.deepEqual(errors, []);
  await context.close();
});
