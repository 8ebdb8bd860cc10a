// The native file system over a stand-in of expo-file-system's legacy module that turns each URI
// into a file as Android's does: Uri.parse(…).path, so the path ends at "?" or "#" and "%xx" is
// decoded (a malformed escape becomes U+FFFD). Files live in a map of decoded paths.
import { FileSystem } from './index.native';

/**
 * The "mock" prefix matters: babel-jest hoists jest.mock above the imports and lets its factory
 * use outer variables only when they are named so.
 */
const mockDisk = new Map<string, string | null>(); // path → text, or null for a directory
const DOC = 'file:///data/user/0/com.sentrava.app/files/';

jest.mock('expo-file-system/legacy', () => {
  const pathOf = (uri: string): string => {
    // Skips the host and stops at the first "?" or "#", so an unescaped ".../why? (2).m4a" gives
    // ".../why", a different file.
    const path = /^file:\/\/[^/?#]*([^?#]*)/.exec(uri)?.[1];
    if (path === undefined) throw new Error(`Unsupported scheme for location '${uri}'.`);
    // Neighbouring escapes are decoded as one run because a character can span several bytes:
    // "%EB%85%B9" is 녹, and no single part of it decodes alone. A bare "%" as in "50%.mp3" becomes
    // U+FFFD.
    const decoded = path.replace(/(?:%[0-9a-fA-F]{2})+|%/g, (run) => (run === '%' ? '\ufffd' : decodeURIComponent(run)));
    return decoded.replace(/\/$/, '');
  };
  const parent = (p: string) => p.slice(0, p.lastIndexOf('/'));
  // Tests with has(), since a directory's stored value is null; callers tell a directory from a
  // file by that null.
  const need = (p: string) => {
    if (!mockDisk.has(p)) throw new Error(`File '${p}' could not be found.`);
    return mockDisk.get(p);
  };
  // The slash in the prefix keeps siblings: removing "x.mp3" leaves "x.mp3 b" in place.
  const remove = (p: string) => [...mockDisk.keys()].filter((k) => k === p || k.startsWith(`${p}/`)).forEach((k) => mockDisk.delete(k));
  return {
    documentDirectory: 'file:///data/user/0/com.sentrava.app/files/',
    getInfoAsync: async (uri: string) => {
      const p = pathOf(uri);
      if (!mockDisk.has(p)) return { exists: false, isDirectory: false };
      const v = mockDisk.get(p);
      return { exists: true, isDirectory: v === null, size: v?.length ?? 0, uri };
    },
    makeDirectoryAsync: async (uri: string) => {
      const parts = pathOf(uri).split('/');
      // Splitting an absolute path gives an empty first part, so i = 2 yields the topmost folder,
      // "/data" for "/data/user".
      for (let i = 2; i <= parts.length; i += 1) mockDisk.set(parts.slice(0, i).join('/'), null);
    },
    readDirectoryAsync: async (uri: string) => {
      const p = pathOf(uri);
      if (need(p) !== null) throw new Error(`Directory '${p}' could not be read.`);
      return [...mockDisk.keys()].filter((k) => parent(k) === p).map((k) => k.slice(p.length + 1));
    },
    readAsStringAsync: async (uri: string) => {
      const v = need(pathOf(uri));
      if (v === null) throw new Error('is a directory');
      return v;
    },
    writeAsStringAsync: async (uri: string, text: string) => {
      const p = pathOf(uri);
      need(parent(p));
      mockDisk.set(p, text);
    },
    copyAsync: async ({ from, to }: { from: string; to: string }) => {
      const v = need(pathOf(from));
      need(parent(pathOf(to)));
      mockDisk.set(pathOf(to), v ?? null);
    },
    moveAsync: async ({ from, to }: { from: string; to: string }) => {
      const v = need(pathOf(from));
      need(parent(pathOf(to)));
      // Deleting before setting keeps the entry when both URIs name the same path.
      mockDisk.delete(pathOf(from));
      mockDisk.set(pathOf(to), v ?? null);
    },
    deleteAsync: async (uri: string, { idempotent }: { idempotent?: boolean } = {}) => {
      const p = pathOf(uri);
      if (!mockDisk.has(p)) {
        if (idempotent) return;
        throw new Error(`File '${p}' could not be deleted because it could not be found`);
      }
      remove(p);
    },
  };
});

const FOLDER = '/data/user/0/com.sentrava.app/files/myRecordingName';

// Every ancestor is entered by hand because writes, copies and moves fail when the parent is not
// in the map.
beforeEach(() => {
  mockDisk.clear();
  for (const d of ['/data', '/data/user', '/data/user/0', '/data/user/0/com.sentrava.app', '/data/user/0/com.sentrava.app/files', FOLDER]) {
    mockDisk.set(d, null);
  }
});

describe('native file system with names an earlier build kept', () => {
  // Each name breaks if passed on raw: "#" and "?" cut the path short, and "100%25" would decode
  // to "100%" although the "%25" is literally part of the name.
  it.each([['Track #1 50%.mp3'], ['why? (2).m4a'], ['100%25 녹음.m4a']])(
    '"%s" is read, listed, renamed and deleted as that name',
    async (name) => {
      mockDisk.set(`${FOLDER}/${name}`, 'clip');
      const uri = `${DOC}myRecordingName/${name}`;

      expect(await FileSystem.list(`${DOC}myRecordingName/`)).toEqual([name]);
      expect(await FileSystem.getInfo(uri)).toEqual({ exists: true, isDirectory: false, size: 4 });
      expect(await FileSystem.readText(uri)).toBe('clip');

      // A player loads the file the name stands for.
      const playable = await FileSystem.loadableUri(uri);
      // Reads through the mocked module directly, so the URI from loadableUri must already be
      // escaped; the adapter gets no second chance to do it.
      expect(await jest.requireMock('expo-file-system/legacy').readAsStringAsync(playable)).toBe('clip');

      await FileSystem.move(uri, `${DOC}myRecordingName/${name} b`);
      expect(await FileSystem.list(`${DOC}myRecordingName/`)).toEqual([`${name} b`]);
      await FileSystem.copy(`${DOC}myRecordingName/${name} b`, uri);
      await FileSystem.remove(`${DOC}myRecordingName/${name} b`);
      expect(await FileSystem.list(`${DOC}myRecordingName/`)).toEqual([name]);
      await FileSystem.remove(uri);
      expect(await FileSystem.exists(uri)).toBe(false);
      // Looks at the map itself, so a file left under a wrongly decoded name inside the folder
      // would show up.
      expect([...mockDisk.keys()].filter((k) => k.startsWith(`${FOLDER}/`))).toEqual([]);
    },
  );

  it('writes a new file under its own name, and takes a picked file as the picker encoded it', async () => {
    await FileSystem.makeDirectory(`${DOC}.import/a #b/`);
    await FileSystem.writeText(`${DOC}.import/a #b/c?.json`, '{}');
    mockDisk.set('/data/user/0/com.sentrava.app/cache/DocumentPicker/x y.mp3', 'picked');
    // The source must arrive as it is: escaping its "%20" again to "%2520" would look for a file
    // named "x%20y.mp3". The destination is a plain name and does need its "#" escaped.
    await FileSystem.copyIn('file:///data/user/0/com.sentrava.app/cache/DocumentPicker/x%20y.mp3', `${DOC}.import/a #b/x.mp3`);
    expect(await FileSystem.list(`${DOC}.import/a #b/`)).toEqual(['c?.json', 'x.mp3']);
    expect(mockDisk.get('/data/user/0/com.sentrava.app/files/.import/a #b/x.mp3')).toBe('picked');
  });
});
