/*
 * Checks that the voice clip hook selects a clip by itself when the selection folder is empty,
 * with one copy per burst of overlapping reloads and a retry after a failure. Each test puts real
 * files under the file system double's root, renders the hook and awaits importFile before it
 * calls importSelectedFile. Results are read from three sides: the number of copy calls, the
 * folder on disk and the hook's state.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { act, renderHook } from '@testing-library/react-native';

import { LanguageTranslationProvider as Providers } from '@/localization/LanguageTranslationProvider';
import { FileSystem } from '@/platform/fileSystem';
import { fileSystemDouble } from '@/platform/fileSystem/double';

import { mediaPaths } from './fileNames';
import { useVoiceClips } from './voiceClips';

const disk = (rel: string) => path.join(fileSystemDouble.rootPath(), rel);
/**
 * Null means the folder is missing and an empty array means it exists but holds nothing, so the
 * two cases can't be confused in an assertion.
 */
const names = (rel: string) => (fs.existsSync(disk(rel)) ? fs.readdirSync(disk(rel)).sort() : null);

/** A store with one clip on disk and nothing selected yet. */
async function storeWithClip() {
  fs.mkdirSync(disk('myRecordingName'), { recursive: true });
  fs.writeFileSync(disk('myRecordingName/a.m4a'), 'A');
  fs.mkdirSync(disk('myRecordingSelectedFile'), { recursive: true });
  const hook = renderHook(() => useVoiceClips(), { wrapper: Providers });
  await act(async () => {
    await hook.result.current.importFile();
  });
  return hook;
}

/** Copies into the selection's temporary files, as the store makes them. */
function selectionCopies() {
  const spy = jest.spyOn(FileSystem, 'copy');
  // The spy still runs the real copy and records failed calls too, so this counts attempts; the
  // prefix leaves out copies to other destinations.
  return () => spy.mock.calls.filter(([, to]) => to.startsWith(`${mediaPaths().IMPORT_TEMP_URI}selected-recording`)).length;
}

describe('automatic selection of the first clip', () => {
  afterEach(() => jest.restoreAllMocks());

  it('the burst of reloads after an import copies the clip once', async () => {
    const hook = await storeWithClip();
    const copies = selectionCopies();
    // The host reloads on the appended name, the listing and the durations, one after another.
    await act(async () => {
      const s = hook.result.current;
      // All three calls come from one render's snapshot and start before any of them is awaited,
      // so they overlap.
      await Promise.all([s.importSelectedFile(), s.importSelectedFile(), s.importSelectedFile()]);
    });
    expect(copies()).toBe(1);
    expect(names('myRecordingSelectedFile')).toEqual(['a.m4a']);
    expect(hook.result.current.selectedRecordingFileName).toBe('a.m4a');
    // Once done, a reload finds the selection on disk and copies nothing more.
    await act(async () => {
      await hook.result.current.importSelectedFile();
    });
    expect(copies()).toBe(1);
  });

  it('a failed copy is tried again at the next reload', async () => {
    const hook = await storeWithClip();
    const copies = selectionCopies();
    fileSystemDouble.failNext('copy');
    await act(async () => {
      const s = hook.result.current;
      await Promise.all([s.importSelectedFile(), s.importSelectedFile()]);
    });
    // The second call of the burst makes no attempt of its own after the failure; only the later
    // reload raises the count to 2.
    expect(copies()).toBe(1);
    expect(names('myRecordingSelectedFile')).toEqual([]);
    expect(hook.result.current.selectedRecordingFileName).toBeNull();
    await act(async () => {
      await hook.result.current.importSelectedFile();
    });
    expect(copies()).toBe(2);
    expect(names('myRecordingSelectedFile')).toEqual(['a.m4a']);
  });
});
