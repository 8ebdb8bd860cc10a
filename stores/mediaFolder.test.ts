/*
 * Runs one suite for the media folder store over two file systems, the disk double and the
 * in-memory one. The store under test works through a wrapper that can make a chosen call fail,
 * while seeding and inspection use the bare file system, so an armed fault can only hit the
 * store's own calls. The tests interrupt a selection or an import at a given step and then compare
 * whole folder contents, the temporary folder included, to show that the earlier state is back and
 * nothing is left over.
 */
import { FileSystem } from '@/platform/fileSystem';
import { fileSystemDouble } from '@/platform/fileSystem/double';
import { memoryFileSystem } from '@/platform/fileSystem/memoryDouble';
import type { FileSystemApi } from '@/platform/fileSystem/types';

import { mediaPaths } from './fileNames';
import { MEDIA_LIMIT, mediaFolders, NameTakenError, STALE_IMPORT_MS } from './mediaFolder';

type Op = 'copy' | 'copyIn' | 'move' | 'remove';
interface Fault {
  op: Op;
  /** Which call fails, by its URIs. */
  when: (a: string, b?: string) => boolean;
  /** A copy writes half of the file before it fails. */
  halfway?: boolean;
}

/** The file system with faults a test arms: each fails the first call it matches, once. */
function withFaults(fs: FileSystemApi) {
  const faults: Fault[] = [];
  const wrap =
    <A extends unknown[]>(op: Op, real: (...args: A) => Promise<void>) =>
    async (...args: A) => {
      // For remove the second argument is an options object, not a URI, so a remove fault should
      // match on the first argument alone and leave `halfway` unset.
      const [a, b] = args as unknown as [string, string | undefined];
      const i = faults.findIndex((f) => f.op === op && f.when(a, b));
      if (i >= 0) {
        // Taken out before it fires, so the store's own clean-up and a later retry reach the real
        // file system even if they match the same condition.
        const [fault] = faults.splice(i, 1);
        // The partial target is written through the bare file system: "BBBB" leaves "BB", "NEWNEW"
        // leaves "NEW". That gives the store a real fragment to remove. The real operation never
        // runs for a faulted call.
        if (fault.halfway && b) {
          const text = await fs.readText(a);
          await fs.writeText(b, text.slice(0, Math.ceil(text.length / 2)));
        }
        throw new Error(`injected ${op} failure`);
      }
      return real(...args);
    };
  const api: FileSystemApi = {
    documentDirectory: fs.documentDirectory,
    getInfo: (u) => fs.getInfo(u),
    exists: (u) => fs.exists(u),
    makeDirectory: (u) => fs.makeDirectory(u),
    list: (u) => fs.list(u),
    readText: (u) => fs.readText(u),
    writeText: (u, t) => fs.writeText(u, t),
    copy: wrap('copy', (a: string, b: string) => fs.copy(a, b)),
    copyIn: wrap('copyIn', (a: string, b: string) => fs.copyIn(a, b)),
    move: wrap('move', (a: string, b: string) => fs.move(a, b)),
    remove: wrap('remove', (u: string, o?: { idempotent?: boolean }) => fs.remove(u, o)),
    loadableUri: (u) => fs.loadableUri(u),
  };
  return { api, arm: (f: Fault) => faults.push(f) };
}

/**
 * `outside` creates a file to import from and returns its URI. `unsorted` marks the backend whose
 * raw listing is expected out of order, which the listing test relies on.
 */
const BACKENDS: [string, () => { fs: FileSystemApi; outside: (name: string, text: string) => string; unsorted: boolean }][] = [
  ['the disk double', () => ({ fs: FileSystem, outside: (n, t) => fileSystemDouble.externalFile(n, t), unsorted: false })],
  [
    'the in-memory double',
    () => {
      const m = memoryFileSystem();
      return { fs: m, outside: (n, t) => m.external(n, t), unsorted: true };
    },
  ],
];

describe.each(BACKENDS)('the media folder store on %s', (_name, make) => {
  let fs: FileSystemApi;
  let outside: (name: string, text: string) => string;
  let unsorted: boolean;
  let arm: (f: Fault) => void;
  let folders: ReturnType<typeof mediaFolders>;
  let paths: ReturnType<typeof mediaPaths>;

  beforeEach(() => {
    const made = make();
    ({ outside, unsorted } = made);
    const faulty = withFaults(made.fs);
    fs = made.fs;
    arm = faulty.arm;
    // Only the store gets the faulty API; `fs` stays the bare one for the helpers below.
    folders = mediaFolders(faulty.api);
    paths = mediaPaths(fs.documentDirectory);
  });

  const uri = (rel: string) => fs.documentDirectory + rel;

  /** Writes files ("dir/name": text) and folders ("dir/"), in the order given. */
  async function seed(files: Record<string, string>) {
    for (const [rel, text] of Object.entries(files)) {
      if (rel.endsWith('/')) {
        await fs.makeDirectory(uri(rel));
        continue;
      }
      // Keeps the path up to and including its last slash: "myRecordingName/a.m4a" gives
      // "myRecordingName/". A name without a slash gives "", which is the document directory
      // itself.
      await fs.makeDirectory(uri(rel.slice(0, rel.lastIndexOf('/') + 1)));
      await fs.writeText(uri(rel), text);
    }
  }

  /** A folder's content as "name": text, folders as "name/", read through the file system. */
  async function tree(rel: string): Promise<Record<string, string> | null> {
    // A missing folder gives null and an empty one {}, so a check against {} also proves that the
    // folder exists.
    if (!(await fs.exists(uri(rel)))) return null;
    const out: Record<string, string> = {};
    for (const name of await fs.list(uri(rel))) {
      const info = await fs.getInfo(uri(rel + name));
      if (info.isDirectory) out[`${name}/`] = '';
      else out[name] = await fs.readText(uri(rel + name));
    }
    return out;
  }

  it('lists a folder holding a folder and 31 files as its 31 files in code unit order', async () => {
    const special = ['Zed.m4a', 'apple.m4a', 'Äpfel.m4a', '녹음_20240315_142530.m4a', '録音.m4a', '10.m4a', '9.m4a', '😀.m4a'];
    // 7 and 23 share no factor, so the 23 clip names are all different but come in scrambled order
    // (0, 7, 14, 21, 5…). With the 8 special names that makes 31.
    const names = [...special, ...Array.from({ length: 23 }, (_, i) => `clip-${(i * 7) % 23}.m4a`)];
    await seed({ 'myRecordingName/inner/': '', ...Object.fromEntries(names.map((n) => [`myRecordingName/${n}`, n])) });
    const raw = await fs.list(paths.LOCAL_RECORDING_FILE_URI);
    // Guards the test itself: if this backend happened to list in sorted order, the check below
    // would pass without the store sorting anything.
    if (unsorted) expect(raw).not.toEqual([...raw].sort());
    const listed = await folders.listFiles(paths.LOCAL_RECORDING_FILE_URI);
    // More than the limit on disk (an older build, another program): every file still shows.
    expect(listed).toHaveLength(31);
    expect(listed.length).toBeGreaterThan(MEDIA_LIMIT);
    expect(listed).toEqual([...names].sort());
    // Names compare as text, not as numbers or by locale: "10" precedes "9" because "1" is less
    // than "9", and the capital "Z" precedes the small letters.
    expect(listed.slice(0, 3)).toEqual(['10.m4a', '9.m4a', 'Zed.m4a']);
    // The emoji starts with a surrogate (0xD83D), which is above the Hangul syllable (0xB179) and
    // the kanji (0x9332).
    expect(listed.slice(-3)).toEqual(['録音.m4a', '녹음_20240315_142530.m4a', '😀.m4a']);
  });

  describe('selection', () => {
    const SEL = 'myRecordingSelectedFile/';
    beforeEach(async () => {
      await seed({ 'myRecordingName/a.m4a': 'AAAA', 'myRecordingName/b.m4a': 'BBBB' });
      await folders.select(uri(SEL), uri('myRecordingName/a.m4a'), 'a.m4a', 'selected-recording');
    });

    // The cases follow the order of steps in select: copy to a temporary file, move the old
    // selection aside, remove the folder, move the copy in. In the first two a.m4a never leaves
    // its folder; in the last two it has to come back from its temporary name.
    it.each<[string, (sel: string) => Fault]>([
      ['a copy that fails halfway', () => ({ op: 'copy', when: () => true, halfway: true })],
      ['setting the previous copy aside', (sel) => ({ op: 'move', when: (from) => from === `${sel}a.m4a` })],
      ['emptying the folder', (sel) => ({ op: 'remove', when: (u) => u === sel })],
      ['the final move after the folder was emptied', (sel) => ({ op: 'move', when: (_from, to) => to === `${sel}b.m4a` })],
    ])('a failure of %s keeps the previous selection, leaves no temporary file, and a retry selects', async (_case, fault) => {
      // Armed only after the outer setup has selected a.m4a, so the fault hits the selection of
      // b.m4a.
      arm(fault(uri(SEL)));
      await expect(folders.select(uri(SEL), uri('myRecordingName/b.m4a'), 'b.m4a', 'selected-recording')).rejects.toThrow(
        'injected',
      );
      expect(await tree(SEL)).toEqual({ 'a.m4a': 'AAAA' });
      expect(await folders.readSelection(uri(SEL))).toBe('a.m4a');
      // Covers both temporary files, the new copy and the previous selection that was set aside.
      expect(await tree('.import/')).toEqual({});
      await folders.select(uri(SEL), uri('myRecordingName/b.m4a'), 'b.m4a', 'selected-recording');
      expect(await tree(SEL)).toEqual({ 'b.m4a': 'BBBB' });
      expect(await tree('.import/')).toEqual({});
    });

    it('the selection becomes the only entry of its folder; the same name again takes the new content', async () => {
      // a.m4a sorts before stray.m4a, so it is the one set aside as the previous selection; the
      // stray file and folder go when the whole folder is removed.
      await seed({ [`${SEL}stray.m4a`]: 'S', [`${SEL}stray/`]: '' });
      await folders.select(uri(SEL), outside('a.m4a', 'NEW'), 'a.m4a', 'selected-recording');
      expect(await tree(SEL)).toEqual({ 'a.m4a': 'NEW' });
      expect(await folders.readSelection(uri('myRecordingSelectedFile-none/'))).toBeNull();
    });
  });

  describe('rename', () => {
    beforeEach(() => seed({ 'myRecordingName/a.m4a': 'A', 'myRecordingName/b.m4a': 'B' }));

    it('onto an existing name: refused, or a free name, never a replaced file', async () => {
      const dir = uri('myRecordingName/');
      await expect(folders.renameFile(dir, 'a.m4a', 'b.m4a', 'refuse')).rejects.toBeInstanceOf(NameTakenError);
      expect(await tree('myRecordingName/')).toEqual({ 'a.m4a': 'A', 'b.m4a': 'B' });
      // The file being renamed does not count among the taken names, but b.m4a does, so the result
      // is b_2.m4a.
      expect(await folders.renameFile(dir, 'a.m4a', 'b.m4a', 'free-name')).toBe('b_2.m4a');
      expect(await tree('myRecordingName/')).toEqual({ 'b.m4a': 'B', 'b_2.m4a': 'A' });
      // Equal names return early; without that, "refuse" would still pass but a move onto itself
      // would be issued.
      expect(await folders.renameFile(dir, 'b.m4a', 'b.m4a', 'refuse')).toBe('b.m4a');
      await expect(folders.renameFile(dir, 'gone.m4a', 'x.m4a', 'refuse')).rejects.toThrow('no such file');
    });
  });

  describe('import', () => {
    const DIR = 'myRecordingName/';
    beforeEach(() => seed({ 'myRecordingName/a.m4a': 'OLD' }));

    // The second fault matches on the source lying in the temporary folder, so it strikes when the
    // copy is complete and only its move into place remains.
    it.each<[string, Fault]>([
      ['a copy that fails halfway', { op: 'copyIn', when: () => true, halfway: true }],
      ['the move after the temporary file is complete', { op: 'move', when: (from) => from.includes('/.import/') }],
    ])('a failure of %s changes nothing and removes the temporary file', async (_case, fault) => {
      arm(fault);
      await expect(folders.importFile(uri(DIR), outside('b.m4a', 'NEWNEW'), 'b.m4a', 'clip', 'free-name')).rejects.toThrow(
        'injected',
      );
      expect(await tree(DIR)).toEqual({ 'a.m4a': 'OLD' });
      expect(await tree('.import/')).toEqual({});
    });

    it.each([
      ['free-name', 'a_2.m4a', { 'a.m4a': 'OLD', 'a_2.m4a': 'NEW' }],
      ['replace', 'a.m4a', { 'a.m4a': 'NEW' }],
    ] as const)('under an existing name with "%s" it is stored as %s', async (whenTaken, stored, after) => {
      expect(await folders.importFile(uri(DIR), outside('a.m4a', 'NEW'), 'a.m4a', 'clip', whenTaken)).toBe(stored);
      expect(await tree(DIR)).toEqual(after);
      expect(await tree('.import/')).toEqual({});
    });
  });

  it.each([
    'myAudioFile',
    'myRecordingName',
    'mybackgroundimage',
    'myRecordingSelectedFile',
    'mybackgroundimageSelectedFile',
    '.import',
  ])('a file where the folder %s/ goes is replaced by the folder, and imports land again', async (folder) => {
    // The key has no slash at its end, so seed writes a plain file under the folder's own name.
    await seed({ [folder]: 'left by a crash' });
    // The temporary folder is no import target itself; it is repaired on the way when a clip is
    // imported into the recordings folder.
    const target = folder === '.import' ? paths.LOCAL_RECORDING_FILE_URI : uri(`${folder}/`);
    expect(await folders.importFile(target, outside('clip.m4a', 'C'), 'clip.m4a', 'clip', 'free-name')).toBe('clip.m4a');
    expect((await fs.getInfo(uri(`${folder}/`))).isDirectory).toBe(true);
    expect(await folders.listFiles(target)).toEqual(['clip.m4a']);
  });

  it('clears temporary files older than ten minutes, and names it did not give; a younger one may be a running import', async () => {
    const now = Date.UTC(2024, 2, 15, 12);
    // The first name is 600,001 ms old, one past the limit; at exactly 600,000 it would stay. The
    // second is 300,000 ms old. The last two carry no time the store can read, so they go whatever
    // their age, the folder included.
    await seed({
      [`.import/clip-${now - STALE_IMPORT_MS - 1}-1`]: 'old',
      [`.import/selected-picture-${now - 5 * 60 * 1000}-2`]: 'young',
      '.import/stray.bin': 'x',
      '.import/folder/': '',
    });
    await folders.sweepImports(now);
    expect(await tree('.import/')).toEqual({ [`selected-picture-${now - 5 * 60 * 1000}-2`]: 'young' });
  });
});
