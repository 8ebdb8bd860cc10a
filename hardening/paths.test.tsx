/*
 * Runs the imports of ringtones, clips and pictures and the renaming of a clip with awkward file
 * names, and checks where on the disk they leave anything. Each test works in a fresh temporary
 * folder. An operation sets up its files, a snapshot of the whole tree is taken, the operation
 * runs, and a second snapshot shows what changed. Changes outside the places listed for the
 * operation fail the test, and so do new entries with a name that is not one plain segment.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { act, renderHook } from '@testing-library/react-native';

import { recordFigure } from '@/jest/figures';
import { LanguageTranslationProvider } from '@/localization/LanguageTranslationProvider';
import { fileSystemDouble, resetFileSystem } from '@/platform/fileSystem/double';
import { pickersDouble } from '@/platform/pickers/double';
import { useAudioPicker } from '@/stores/audioPicker';
import { mediaPaths } from '@/stores/fileNames';
import { useImageGalleryPicker } from '@/stores/imageGalleryPicker';
import { useVoiceClips } from '@/stores/voiceClips';

// Names a picker or a rename could hand over; the marker makes anything that lands outside easy to find.
const ATTACKS: [string, string][] = [
  // The control: a plain name does land in the folder.
  ['a plain name', 'plain-name.m4a'],
  ['parent', '../x-escape'],
  ['two parents', '../../x-escape'],
  ['a sibling folder', '../myAudioFile/x-escape'],
  ['a sub-path', 'a/b-escape'],
  ['backslashes', 'a\\..\\..\\b-escape'],
  ['an absolute path', '/tmp/x-escape'],
  ['a file URI', 'file:///tmp/x-escape'],
  ['dot-dot', '..'],
  ['dot', '.'],
  ['the empty name', ''],
  ['slash only', '/'],
  ['a device name', 'con'],
  ['300 characters', 'n'.repeat(300)],
  ['NUL', 'a\u0000b-escape'],
  ['NUL then a path', 'ok\u0000/../x-escape'],
  ['control characters', '\u0001\u001f\u007f-escape'],
  ['a line feed', 'clip\n../x-escape'],
  ['encoded dots', '%2e%2e%2fx-escape'],
];

let sandbox = '';

beforeEach(() => {
  // Everything the document directory and the picker's files live in, so that the whole tree is seen.
  sandbox = fs.mkdtempSync(path.join(os.tmpdir(), 'sentrava-paths-'));
  // The order matters: mkdtempSync needs the real temporary directory, and the file system double
  // must be reset only after the mock so that it settles inside the sandbox.
  jest.spyOn(os, 'tmpdir').mockReturnValue(sandbox);
  resetFileSystem();
});

afterEach(() => {
  // The mock goes first, so that the double is reset away from the sandbox before the folder is
  // removed.
  jest.restoreAllMocks();
  resetFileSystem();
  fs.rmSync(sandbox, { recursive: true, force: true });
});

/** Every file and folder of the sandbox, with a digest of each file. */
function tree(dir = sandbox, out = new Map<string, string>()): Map<string, string> {
  for (const name of fs.readdirSync(dir)) {
    const full = path.join(dir, name);
    // lstat does not follow links, so the walk never descends through a linked folder.
    const st = fs.lstatSync(full);
    if (st.isDirectory()) {
      // The trailing slash gives a folder the same form as the entries in may, so creating
      // 'myAudioFile/' itself counts as allowed.
      out.set(full + '/', 'dir');
      tree(full, out);
    } else {
      out.set(full, fs.readFileSync(full).toString('base64'));
    }
  }
  return out;
}

/**
 * Finds created, deleted and rewritten entries alike, since a path missing on one side gives
 * undefined. Even an empty file, stored as '', differs from a missing one.
 */
function changes(before: Map<string, string>, after: Map<string, string>): string[] {
  const names = new Set([...before.keys(), ...after.keys()]);
  return [...names].filter((n) => before.get(n) !== after.get(n));
}

const doc = (rel: string) => path.join(fileSystemDouble.rootPath(), rel);
/**
 * An empty async act lets pending effects and promises finish before the next step.
 */
const flush = () => act(async () => undefined);

/**
 * The test calls prepare before the first snapshot and run after it, so files set up in prepare do
 * not count as changes.
 */
interface Operation {
  /** Folders (relative to the document directory) and files the operation may change. */
  may: string[];
  /** Sets up the device: files already there, what the picker will hand over. */
  prepare(name: string): void;
  run(name: string): Promise<void>;
}

const OPERATIONS: Record<string, Operation> = {
  'ringtone import': {
    may: ['myAudioFile/', 'myAudioFileName', '.import/'],
    prepare: (name) => void pickersDouble.nextAudio(name),
    async run() {
      const { result } = renderHook(() => useAudioPicker());
      await act(() => result.current.initial());
      await act(() => result.current.pickAudioFile());
    },
  },
  'clip import': {
    may: ['myRecordingName/', 'myRecordingFileDurations/', 'myRecordingSelectedFile/', '.import/'],
    prepare: (name) => void pickersDouble.nextAudio(name),
    async run() {
      const { result } = renderHook(() => useVoiceClips(), { wrapper: LanguageTranslationProvider });
      // Lets the provider and the hook finish their first effects before the hook's functions are
      // called.
      await flush();
      await act(() => result.current.importFile());
      await act(() => result.current.pickRecordingFile());
    },
  },
  'clip rename': {
    may: ['myRecordingName/', 'myRecordingFileDurations/', 'myRecordingSelectedFile/', '.import/'],
    // Here the awkward name is the new base name and not the picker's file, so a clip must already
    // exist, with its duration stored under its full URI.
    prepare() {
      fs.mkdirSync(doc('myRecordingName'), { recursive: true });
      fs.writeFileSync(doc('myRecordingName/clip.m4a'), 'a clip');
      fs.mkdirSync(doc('myRecordingFileDurations'), { recursive: true });
      fs.writeFileSync(
        doc('myRecordingFileDurations/recordingDurations.json'),
        JSON.stringify({ [`${mediaPaths().LOCAL_RECORDING_FILE_URI}clip.m4a`]: 3 }),
      );
    },
    async run(name) {
      const { result } = renderHook(() => useVoiceClips(), { wrapper: LanguageTranslationProvider });
      await flush();
      // The list and the selection are loaded first, so the rename works on a known clip.
      await act(() => result.current.importFile());
      await act(() => result.current.importSelectedFile());
      await act(() => result.current.selectedRecordingNameChange(['clip.m4a'], name));
    },
  },
  'picture import': {
    // The bundled picture is copied in from the asset cache.
    may: ['mybackgroundimage/', 'mybackgroundimageSelectedFile/', '.import/', '.assets/'],
    prepare: (name) => void pickersDouble.nextImage(name),
    async run() {
      const { result } = renderHook(() => useImageGalleryPicker());
      await act(() => result.current.importBackgroundImageFile());
      await act(() => result.current.onPressOpendGallery());
    },
  },
};

/** A name as a file system entry may bear it: one plain segment without control characters. */
function plainName(name: string): boolean {
  // The limit is in bytes, not characters: 300 times 'n' is too long, and a letter such as 'é'
  // counts as two.
  return name !== '.' && name !== '..' && !/[/\\\u0000-\u001f\u007f]/.test(name) && Buffer.byteLength(name) <= 255;
}

/**
 * Pairs each operation with each name: 4 operations and 19 names make 76 tests.
 */
const cases = Object.keys(OPERATIONS).flatMap((op) => ATTACKS.map(([label, name]) => [op, label, name] as const));

describe('picked names and rename bases never reach outside their folder', () => {
  it.each(cases)('%s of a name with %s', async (op, _label, name) => {
    const operation = OPERATIONS[op];
    operation.prepare(name);
    const before = tree();
    await operation.run(name);
    const after = tree();

    const root = fileSystemDouble.rootPath() + path.sep;
    // The root ends in a separator, so a neighbouring folder whose name merely starts the same is
    // not taken as inside. A clip import that writes to myAudioFile/ is caught too, because that
    // folder is not in its list.
    const allowed = (p: string) => p.startsWith(root) && operation.may.some((m) => p.slice(root.length).startsWith(m));
    const escaped = changes(before, after).filter((p) => !allowed(p));
    // Looks only at new entries in allowed places; those elsewhere are already in escaped.
    const oddNames = [...after.keys()]
      .filter((p) => !before.has(p) && allowed(p))
      .map((p) => path.basename(p))
      .filter((n) => !plainName(n));

    // The control case proves that an import or rename really leaves a file the snapshots can see.
    // Without it, an operation that wrote nothing would pass all the other cases.
    if (name === 'plain-name.m4a') {
      expect([...after.keys()].some((p) => !before.has(p) && allowed(p) && p.includes('plain-name'))).toBe(true);
      return;
    }
    recordFigure('covered', 'path attacks tried');
    // The figures are recorded before the expectations, so a failing case still shows up in them.
    recordFigure('failure', 'paths escaped', escaped.length + oddNames.length);
    expect(escaped).toEqual([]);
    expect(oddNames).toEqual([]);
  });
});
