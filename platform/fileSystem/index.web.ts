import { guard } from '../errors';
import { segmentsOf } from './paths';
import type { FileInfo, FileSystemApi } from './types';

const NAME = 'FileSystem';
const ROOT = 'opfs:///';

/** On web: the Origin Private File System (navigator.storage.getDirectory). */
async function root(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    throw new Error('the Origin Private File System is not available');
  }
  return navigator.storage.getDirectory();
}

async function dirAt(parts: string[], create = false): Promise<FileSystemDirectoryHandle> {
  let dir = await root();
  for (const p of parts) dir = await dir.getDirectoryHandle(p, { create });
  return dir;
}

async function parentAndName(uri: string, create = false) {
  const parts = segmentsOf(ROOT, uri);
  const name = parts.pop();
  if (!name) throw new Error(`no file name in ${uri}`);
  return { dir: await dirAt(parts, create), name };
}

async function fileHandle(uri: string): Promise<FileSystemFileHandle> {
  const { dir, name } = await parentAndName(uri);
  return dir.getFileHandle(name);
}

/** True for the answers that mean "nothing there", not a failure of the file system. */
function isMissing(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

/**
 * Removes a file that a failed write created. The browser releases the aborted writer's lock a
 * moment after abort() resolves, and removal is refused until then: try again a few times.
 */
async function removeCreated(dir: FileSystemDirectoryHandle, name: string): Promise<void> {
  for (let attempt = 0; attempt < 5; attempt++) {
    try {
      await dir.removeEntry(name);
      return;
    } catch (e) {
      if (isMissing(e)) return;
      await new Promise((r) => setTimeout(r, 20 * (attempt + 1)));
    }
  }
}

async function writeBlob(uri: string, data: Blob | string): Promise<void> {
  const { dir, name } = await parentAndName(uri);
  let created = false;
  try {
    await dir.getFileHandle(name);
  } catch (e) {
    if (!isMissing(e)) throw e;
    created = true;
  }
  const handle = await dir.getFileHandle(name, { create: true });
  try {
    const writable = await handle.createWritable();
    try {
      await writable.write(data);
    } catch (e) {
      // Closing would put the half-written file in place of the old one; aborting keeps the old.
      await writable.abort().catch(() => undefined);
      throw e;
    }
    await writable.close();
  } catch (e) {
    // A file this call created must not stay behind empty.
    if (created) await removeCreated(dir, name);
    throw e;
  }
}

async function readBlob(uri: string): Promise<Blob> {
  if (uri.startsWith(ROOT)) return (await fileHandle(uri)).getFile();
  // Picker and recorder results (blob:, data:) are read through fetch.
  const res = await fetch(uri);
  if (!res.ok) throw new Error(`cannot read ${uri}: ${res.status}`);
  return res.blob();
}

export async function getInfo(uri: string): Promise<FileInfo> {
  return guard(NAME, async () => {
    const parts = segmentsOf(ROOT, uri);
    if (parts.length === 0) return { exists: true, isDirectory: true };
    const name = parts.pop() as string;
    const absent: FileInfo = { exists: false, isDirectory: false };
    // Only "not found" (or a file where a folder was expected) means absent; any other
    // failure of the file system is passed on rather than answered as "no such file".
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await dirAt(parts);
    } catch (e) {
      if (isMissing(e)) return absent;
      throw e;
    }
    try {
      const file = await (await dir.getFileHandle(name)).getFile();
      return { exists: true, isDirectory: false, size: file.size };
    } catch (e) {
      if (!isMissing(e)) throw e;
    }
    try {
      await dir.getDirectoryHandle(name);
      return { exists: true, isDirectory: true };
    } catch (e) {
      if (isMissing(e)) return absent;
      throw e;
    }
  });
}
getInfo satisfies FileSystemApi['getInfo'];

export async function makeDirectory(uri: string): Promise<void> {
  return guard(NAME, async () => {
    await dirAt(segmentsOf(ROOT, uri), true);
  });
}
makeDirectory satisfies FileSystemApi['makeDirectory'];

export async function list(uri: string): Promise<string[]> {
  return guard(NAME, async () => {
    const dir = await dirAt(segmentsOf(ROOT, uri));
    const names: string[] = [];
    // @ts-expect-error keys() is on the handle in every browser with OPFS; lib.dom lacks it.
    for await (const name of dir.keys() as AsyncIterable<string>) names.push(name);
    return names.sort();
  });
}
list satisfies FileSystemApi['list'];

export async function readText(uri: string): Promise<string> {
  return guard(NAME, async () => (await (await fileHandle(uri)).getFile()).text());
}
readText satisfies FileSystemApi['readText'];

export async function writeText(uri: string, text: string): Promise<void> {
  return guard(NAME, () => writeBlob(uri, text));
}
writeText satisfies FileSystemApi['writeText'];

export async function copy(from: string, to: string): Promise<void> {
  return guard(NAME, async () => writeBlob(to, await readBlob(from)));
}
copy satisfies FileSystemApi['copy'];

/** On web: the source's bytes are piped into a writable OPFS file, chunk by chunk. */
export async function copyIn(from: string, to: string): Promise<void> {
  return guard(NAME, async () => {
    if (from.startsWith(ROOT)) return writeBlob(to, await readBlob(from));
    const res = await fetch(from);
    if (!res.ok || !res.body) throw new Error(`cannot read ${from}: ${res.status}`);
    const { dir, name } = await parentAndName(to);
    const existed = await dir.getFileHandle(name).then(
      () => true,
      () => false,
    );
    const handle = await dir.getFileHandle(name, { create: true });
    try {
      // pipeTo closes the writable at the end and aborts it (keeping the old content) on a failure.
      await res.body.pipeTo(await handle.createWritable());
    } catch (e) {
      if (!existed) await removeCreated(dir, name);
      throw e;
    }
  });
}
copyIn satisfies FileSystemApi['copyIn'];

export async function move(from: string, to: string): Promise<void> {
  return guard(NAME, async () => {
    if (from === to) return;
    await writeBlob(to, await readBlob(from));
    const { dir, name } = await parentAndName(from);
    await dir.removeEntry(name);
  });
}
move satisfies FileSystemApi['move'];

export async function remove(uri: string, options?: { idempotent?: boolean }): Promise<void> {
  return guard(NAME, async () => {
    try {
      const { dir, name } = await parentAndName(uri);
      await dir.removeEntry(name, { recursive: true });
    } catch (e) {
      if (options?.idempotent && e instanceof DOMException && e.name === 'NotFoundError') return;
      throw e;
    }
  });
}
remove satisfies FileSystemApi['remove'];

const objectUrls = new Map<string, string>();

/** On web: an object URL of the file's current content (the previous one for the same file is revoked). */
export async function loadableUri(uri: string): Promise<string> {
  return guard(NAME, async () => {
    const blob = await readBlob(uri);
    const old = objectUrls.get(uri);
    if (old) URL.revokeObjectURL(old);
    const url = URL.createObjectURL(blob);
    objectUrls.set(uri, url);
    return url;
  });
}
loadableUri satisfies FileSystemApi['loadableUri'];

export const FileSystem: FileSystemApi = {
  documentDirectory: ROOT,
  getInfo,
  exists: async (uri) => (await getInfo(uri)).exists,
  makeDirectory,
  list,
  readText,
  writeText,
  copy,
  copyIn,
  move,
  remove,
  loadableUri,
};
export type { FileInfo, FileSystemApi } from './types';
