/*
 * Seeds the file-system double with unreadable content, odd entries or folders where clips,
 * ringtones and pictures belong, then drives the store hooks over it. Each test prepares the disk
 * first, lets the hook load inside crashFree, and then checks its state; most go on to import
 * something and look at the result. The outcome goes to the figures through repaired before the
 * closing expectations, because a failed expectation throws and would leave the run uncounted.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { act, renderHook } from '@testing-library/react-native';

import { recordFigure } from '@/jest/figures';
import { LanguageTranslationProvider } from '@/localization/LanguageTranslationProvider';
import { fileSystemDouble } from '@/platform/fileSystem/double';
import { pickersDouble } from '@/platform/pickers/double';
import { useAudioPicker } from '@/stores/audioPicker';
import { mediaPaths } from '@/stores/fileNames';
import { useImageGalleryPicker } from '@/stores/imageGalleryPicker';
import { parseDurations, useVoiceClips } from '@/stores/voiceClips';

/**
 * The root is asked for on every call: the document directory is new for each run, so a path kept
 * from an earlier test would point elsewhere.
 */
const disk = (rel: string) => path.join(fileSystemDouble.rootPath(), rel);
/**
 * An empty async act gives React the chance to run pending effects and promise callbacks before
 * the test goes on.
 */
const flush = () => act(async () => undefined);
const MEGABYTE = 'x'.repeat(1024 * 1024);

/** What can sit where a file of the app should be. */
type Corruption = { text: string } | { bytes: Buffer } | 'directory';

/**
 * Creates the missing parent folders itself, so a test can corrupt a path whose folder the app has
 * not made yet.
 */
function put(rel: string, corruption: Corruption): void {
  fs.mkdirSync(path.dirname(disk(rel)), { recursive: true });
  // The text case has to be ruled out by value first: the `in` operator below throws a TypeError
  // on a plain string.
  if (corruption === 'directory') {
    fs.mkdirSync(disk(rel), { recursive: true });
    // The child keeps the folder from being empty, so a plain file read or a non-recursive removal
    // fails on it.
    fs.writeFileSync(path.join(disk(rel), 'inside'), 'x');
  } else if ('text' in corruption) fs.writeFileSync(disk(rel), corruption.text);
  else fs.writeFileSync(disk(rel), corruption.bytes);
}

/**
 * The middle six are valid JSON of the wrong shape, so a bare JSON.parse would let them through;
 * the first and the last three already fail at reading or parsing.
 */
const FILE_VARIANTS: [string, Corruption][] = [
  ['not JSON', { text: '{"unclosed' }],
  ['a number', { text: '42.5' }],
  ['an array', { text: '[1,2,3]' }],
  ['true', { text: 'true' }],
  ['null', { text: 'null' }],
  ['an object of texts', { text: '{"a":"long"}' }],
  ['an object of nulls', { text: '{"a":null}' }],
  ['bytes that are no text', { bytes: Buffer.from([0xff, 0xfe, 0x00, 0xc3, 0x28]) }],
  ['a 1 MB text', { text: MEGABYTE }],
  ['a directory in its place', 'directory'],
];


async function crashFree<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by the catch, and
    // the crash would not be recorded.
    return await run();
  } catch (e) {
    recordFigure('failure', 'crashes');
    throw e;
  }
}

/**
 * Counts one corrupted file per call and adds 0 or 1 to the failures; it does not throw, so the
 * caller still needs its own expectation.
 */
function repaired(ok: boolean): void {
  recordFigure('covered', 'files corrupted');
  recordFigure('failure', 'keys or files not repaired', ok ? 0 : 1);
}

/** The clip store's start as its host runs it: both reloads, then the selection again once the list is in. */
async function mountClips() {
  const hook = renderHook(() => useVoiceClips(), { wrapper: LanguageTranslationProvider });
  await flush();
  // hook.result.current is read anew inside each act, so every call uses the functions of the
  // latest render. Each call is awaited before the next, as the second selection needs the list
  // already in state.
  await act(() => hook.result.current.importFile());
  await act(() => hook.result.current.importSelectedFile());
  await act(() => hook.result.current.importFile());
  await act(() => hook.result.current.importSelectedFile());
  return hook;
}

describe('the durations file holding what it cannot read', () => {
  const DURATIONS = 'myRecordingFileDurations/recordingDurations.json';

  it.each(FILE_VARIANTS)('%s: the clips show without durations, and the next import writes a readable file', async (_v, corruption) => {
    fs.mkdirSync(disk('myRecordingName'), { recursive: true });
    fs.writeFileSync(disk('myRecordingName/a.m4a'), 'clip a');
    put(DURATIONS, corruption);

    const hook = await crashFree(mountClips);
    expect(hook.result.current.fileList).toEqual(['a.m4a']);
    // An empty object also rules out half-read content: for '{"a":null}' the entry a must be gone,
    // since toEqual ignores undefined but not null.
    expect(hook.result.current.fileDurations).toEqual({});

    // The pick is lined up before pickRecordingFile asks for it.
    pickersDouble.nextAudio('b.m4a');
    await act(() => hook.result.current.pickRecordingFile());
    const target = `${mediaPaths().LOCAL_RECORDING_FILE_URI}b.m4a`;
    let durations: Record<string, number> | null = null;
    // A file still unreadable, or still a directory, throws here. Turning that into null lets
    // repaired record the failure before the expectations report it.
    try {
      durations = parseDurations(fs.readFileSync(disk(DURATIONS), 'utf8'));
    } catch {
      durations = null;
    }
    repaired(durations?.[target] === 4);
    expect(hook.result.current.fileList).toEqual(['a.m4a', 'b.m4a']);
    // The match is exact: the import adds an entry for b.m4a only, and a.m4a stays without a
    // duration.
    expect(durations).toEqual({ [target]: 4 });
  });
});

describe('the ringtone name file holding what it cannot read', () => {
  // This file holds a bare name, not JSON, so the cases differ: 'other.wav\n' reads without
  // trouble but names a file that is not in the folder, where only b.wav lies.
  const VARIANTS: [string, Corruption][] = [
    ['empty', { text: '' }],
    ['bytes that are no text', { bytes: Buffer.from([0xff, 0xfe, 0x00, 0xc3, 0x28]) }],
    ['a 1 MB text', { text: MEGABYTE }],
    ['another name with a line feed', { text: 'other.wav\n' }],
    ['a directory in its place', 'directory'],
  ];

  it.each(VARIANTS)('%s: the ringtone plays under its own name, and the next import writes the name file', async (_v, corruption) => {
    fs.mkdirSync(disk('myAudioFile'), { recursive: true });
    fs.writeFileSync(disk('myAudioFile/b.wav'), 'B');
    put('myAudioFileName', corruption);

    const hook = renderHook(() => useAudioPicker());
    await crashFree(async () => {
      await act(() => hook.result.current.initial());
      await act(() => hook.result.current.getSound());
    });
    expect(hook.result.current.audioFile).not.toBeNull();
    // Compared as a flag: the name could be a megabyte long.
    expect({ shownAsItsOwnName: hook.result.current.audioName === 'b.wav' }).toEqual({ shownAsItsOwnName: true });

    pickersDouble.nextAudio('c.mp3', 'C');
    await act(() => hook.result.current.pickAudioFile());
    const nameFile = disk('myAudioFileName');
    // isFile comes first so that a directory still in place gives false; reading it would throw
    // before repaired is reached. The strict comparison also refuses a trailing line feed.
    const ok = fs.statSync(nameFile).isFile() && fs.readFileSync(nameFile, 'utf8') === 'c.mp3';
    repaired(ok);
    // The import replaces the ringtone: b.wav must be gone, not just joined by c.mp3.
    expect(fs.readdirSync(disk('myAudioFile'))).toEqual(['c.mp3']);
    expect(ok).toBe(true);
    expect(hook.result.current.audioName).toBe('c.mp3');
  });
});

// Entries nobody put there through the app: a folder, a file of another kind, a name with odd characters.
const ENTRIES: [string, string, Corruption][] = [
  ['a text file', 'notes.txt', { text: 'not a sound' }],
  ['a name with control characters', 'odd\u0001\u001fname.m4a', { text: 'x' }],
  ['a name with percent signs and spaces', ' %2e%2e %.m4a', { text: 'x' }],
];

describe('the clip folder holding an unexpected entry', () => {
  it.each(ENTRIES)('%s: the clips still list, one import and one delete later all is in order', async (_v, name, corruption) => {
    fs.mkdirSync(disk('myRecordingName'), { recursive: true });
    fs.writeFileSync(disk('myRecordingName/a.m4a'), 'clip a');
    put(`myRecordingName/${name}`, corruption);

    const hook = await crashFree(mountClips);
    // Only a.m4a is required here; whether the odd entry is listed beside it is left open, as two
    // of the names end in .m4a themselves.
    expect(hook.result.current.fileList).toContain('a.m4a');

    pickersDouble.nextAudio('b.m4a');
    await act(() => hook.result.current.pickRecordingFile());
    await act(() => hook.result.current.selectedDeleteRecording(['a.m4a']));
    const left = fs.readdirSync(disk('myRecordingName')).sort();
    // Both sides have to agree: the disk has gained b.m4a and lost a.m4a, and the hook's list
    // shows the import.
    const ok = left.includes('b.m4a') && !left.includes('a.m4a') && hook.result.current.fileList.includes('b.m4a');
    repaired(ok);
    expect(ok).toBe(true);
  });
});

describe('the picture folder holding an unexpected entry', () => {
  it.each(ENTRIES)('%s: the pictures still list, and the next import is listed', async (_v, name, corruption) => {
    put(`mybackgroundimage/${name}`, corruption);

    const hook = renderHook(() => useImageGalleryPicker());
    await crashFree(() => act(() => hook.result.current.importBackgroundImageFile()));
    // The built-in picture is selected, never the odd entry.
    expect(hook.result.current.selectedImagesUri).not.toBe(name);

    pickersDouble.nextImage('p.png');
    await act(() => hook.result.current.onPressOpendGallery());
    // Picked as p.png but expected under a name ending in p.jpg; endsWith leaves room for whatever
    // stands before it.
    const ok = hook.result.current.imageList.some((n) => n.endsWith('p.jpg'));
    repaired(ok);
    expect(ok).toBe(true);
  });
});

// A folder is no clip and no picture: it is neither offered nor taken as the selection.
describe('a folder where clips and pictures are kept', () => {
  it('a folder in the clip folder is not offered; the clip beside it is selected', async () => {
    fs.mkdirSync(disk('myRecordingName'), { recursive: true });
    fs.writeFileSync(disk('myRecordingName/a.m4a'), 'clip a');
    put('myRecordingName/folder', 'directory');
    const hook = await crashFree(mountClips);
    const ok = !hook.result.current.fileList.includes('folder') && hook.result.current.selectedRecordingFileName === 'a.m4a';
    repaired(ok);
    // With an exact list, neither the folder nor the file inside it may appear as a clip.
    expect(hook.result.current.fileList).toEqual(['a.m4a']);
    expect(hook.result.current.selectedRecordingFileName).toBe('a.m4a');
  });

  it('a folder in the picture folder is not offered', async () => {
    put('mybackgroundimage/folder', 'directory');
    const hook = renderHook(() => useImageGalleryPicker());
    await crashFree(() => act(() => hook.result.current.importBackgroundImageFile()));
    const ok = !hook.result.current.imageList.includes('folder');
    repaired(ok);
    expect(hook.result.current.imageList).toEqual(['basicBackground.png']);
  });

  it('a folder in the selected clip folder is not the selection; the first clip is', async () => {
    fs.mkdirSync(disk('myRecordingName'), { recursive: true });
    fs.writeFileSync(disk('myRecordingName/a.m4a'), 'clip a');
    // The folder sits where the selected clip would be kept, so the selection has to fall back to
    // the clip list, here a.m4a.
    put('myRecordingSelectedFile/folder', 'directory');
    const hook = await crashFree(mountClips);
    const ok = hook.result.current.selectedRecordingFileName === 'a.m4a';
    repaired(ok);
    expect(hook.result.current.selectedRecordingFileName).toBe('a.m4a');
  });

  it('a folder in the selected picture folder is not the selection; the built-in picture is', async () => {
    put('mybackgroundimageSelectedFile/folder', 'directory');
    const hook = renderHook(() => useImageGalleryPicker());
    await crashFree(() => act(() => hook.result.current.importBackgroundImageFile()));
    const ok = hook.result.current.selectedImagesUri === 'basicBackground.png';
    repaired(ok);
    expect(hook.result.current.selectedImagesUri).toBe('basicBackground.png');
  });
});
