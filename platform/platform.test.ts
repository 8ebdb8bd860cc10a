/*
 * Checks what callers may rely on from the preference store, the file system, the path splitting
 * and the back-press dispatcher. Failures and outside files are arranged through the double
 * objects and observed through the public ones, so both must resolve to the same instances. The
 * stores keep their state between tests, which is why the tests use paths and keys of their own.
 */
import { FileSystem } from '@/platform/fileSystem';
import { fileSystemDouble } from '@/platform/fileSystem/double';
import { segmentsOf } from '@/platform/fileSystem/paths';
import { BackDispatcher } from '@/platform/lifecycle/backDispatcher';
import { PreferenceStore } from '@/platform/preferences';
import { preferenceStoreDouble } from '@/platform/preferences/double';

describe('PreferenceStore double', () => {
  it('keeps what was written, forgets what was removed and fails on demand', async () => {
    await PreferenceStore.setItem('A', '"x"');
    expect(await PreferenceStore.getItem('A')).toBe('"x"');
    await PreferenceStore.removeItem('A');
    expect(await PreferenceStore.getItem('A')).toBeNull();
    // The failure is armed for the next read only after the earlier reads are done, as one of them
    // would use it up.
    preferenceStoreDouble.failNext('read');
    await expect(PreferenceStore.getItem('A')).rejects.toThrow('PreferenceStore');
  });
});

describe('FileSystem (Node, on a real directory)', () => {
  const dir = () => FileSystem.documentDirectory;

  it('writes, lists, copies, moves and deletes as a file system does', async () => {
    await FileSystem.makeDirectory(`${dir()}a/b/`);
    await FileSystem.writeText(`${dir()}a/b/one.txt`, 'hello');
    await FileSystem.copy(`${dir()}a/b/one.txt`, `${dir()}a/two.txt`);
    await FileSystem.move(`${dir()}a/b/one.txt`, `${dir()}a/b/three.txt`);
    // one.txt was copied up and then renamed within b, so two.txt holds the text while b lists
    // only three.txt.
    expect(await FileSystem.list(`${dir()}a/`)).toEqual(['b', 'two.txt']);
    expect(await FileSystem.list(`${dir()}a/b/`)).toEqual(['three.txt']);
    expect(await FileSystem.readText(`${dir()}a/two.txt`)).toBe('hello');
    await FileSystem.remove(`${dir()}a/`);
    expect(await FileSystem.exists(`${dir()}a/two.txt`)).toBe(false);
  });

  it('rejects with the capability named for missing paths and injected failures', async () => {
    await expect(FileSystem.list(`${dir()}missing/`)).rejects.toThrow(/^FileSystem: /);
    await expect(FileSystem.remove(`${dir()}missing`)).rejects.toThrow('FileSystem');
    await expect(FileSystem.remove(`${dir()}missing`, { idempotent: true })).resolves.toBeUndefined();
    fileSystemDouble.failNext('writeText', 'disk full');
    await expect(FileSystem.writeText(`${dir()}x.txt`, 'x')).rejects.toThrow('FileSystem: disk full');
  });

  it('passes on a failure of the disk from exists() and getInfo() instead of answering "absent"', async () => {
    // With its ending the name has 304 characters, beyond the 255 that common file systems allow,
    // so the disk reports an error other than "not found".
    const tooLong = `${dir()}${'n'.repeat(300)}.txt`;
    await expect(FileSystem.exists(tooLong)).rejects.toThrow(/^FileSystem: .*ENAMETOOLONG/);
    await expect(FileSystem.getInfo(tooLong)).rejects.toThrow(/ENAMETOOLONG/);
    // A missing parent folder still counts as plain absence, not as a failure.
    await expect(FileSystem.exists(`${dir()}missing/x.txt`)).resolves.toBe(false);
  });

  it('copies a picked file from outside the document directory', async () => {
    const picked = fileSystemDouble.externalFile('song.mp3', 'la');
    await FileSystem.copy(picked, `${dir()}song.mp3`);
    expect(await FileSystem.readText(`${dir()}song.mp3`)).toBe('la');
  });
});

describe('paths under the document directory', () => {
  it.each([
    ['opfs:///a/b/', ['a', 'b']],
    ['opfs:///', []],
  ])('%s splits into its segments', (uri, parts) => {
    expect(segmentsOf('opfs:///', uri)).toEqual(parts);
  });
  // These cover a parent step, a uri outside the root and a "." step.
  it.each(['opfs:///a/../b', 'file:///etc/passwd', 'opfs:///./x'])('%s is refused', (uri) => {
    expect(() => segmentsOf('opfs:///', uri)).toThrow();
  });
});

describe('BackDispatcher', () => {
  it('offers a press newest first and stops at the first handler that consumes it', () => {
    const calls: string[] = [];
    const d = new BackDispatcher();
    // The comma expression records the call and then returns the answer: true consumes the press,
    // false passes it on.
    d.add(() => (calls.push('old'), true));
    const sub = d.add(() => (calls.push('new'), false));
    expect(d.press()).toBe(true);
    expect(calls).toEqual(['new', 'old']);
    sub.remove();
    // Emptied in place, because the handlers hold this same array.
    calls.length = 0;
    d.press();
    expect(calls).toEqual(['old']);
  });
});
