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

/**
 * Bytes handed to the file system per write. A copy streams through in pieces of this size, so it
 * holds at most two of them at once (the one being written and the next, read ahead), never the
 * whole file; larger writes mean fewer round trips to the browser's file service (a 100 MB copy
 * takes about 1.6 times as long in 1 MiB pieces).
 */
export const COPY_CHUNK_BYTES = 8 * 1024 * 1024;

type Piece = Blob | BufferSource | string;

/** The pieces of one file, in order; null once all are given. */
interface Pieces {
  next(): Promise<Piece | null>;
  /** Lets go of the source after a failure. */
  cancel(): void;
}

function onePiece(data: Piece): Pieces {
  let given = false;
  return {
    next: async () => {
      if (given) return null;
      given = true;
      return data;
    },
    cancel: () => undefined,
  };
}

/** A blob in slices of COPY_CHUNK_BYTES; a slice is read only when the file system writes it. */
function blobPieces(blob: Blob): Pieces {
  let offset = 0;
  return {
    next: async () => {
      if (offset >= blob.size) return null;
      const piece = blob.slice(offset, offset + COPY_CHUNK_BYTES);
      offset += COPY_CHUNK_BYTES;
      return piece;
    },
    cancel: () => undefined,
  };
}

/** The total length of a 206 answer ("bytes 0-99/1234"), or null when it names none. */
function rangeTotal(res: Response): number | null {
  const m = /\/(\d+)\s*$/.exec(res.headers.get('Content-Range') ?? '');
  return res.status === 206 && m ? Number(m[1]) : null;
}

/**
 * A picker's or a recorder's file (blob:, data:) or a bundled asset, read through fetch. Where the
 * source answers ranges (blob: URLs do), it is read COPY_CHUNK_BYTES at a time, the next range
 * asked for while the current one is written; otherwise its body is written as it streams in.
 */
async function fetchedPieces(uri: string): Promise<Pieces> {
  const stop = new AbortController();
  const range = (start: number) =>
    fetch(uri, { headers: { Range: `bytes=${start}-${start + COPY_CHUNK_BYTES - 1}` }, signal: stop.signal });
  // An empty source has no first byte to give: a range of it is refused, the whole is not.
  let res = await range(0).catch(() => null);
  if (res === null || res.status === 416) res = await fetch(uri);
  if (!res.ok) throw new Error(`cannot read ${uri}: ${res.status}`);
  const total = rangeTotal(res);
  if (total === null) {
    if (!res.body) return onePiece(await res.blob());
    const reader = res.body.getReader();
    return {
      next: async () => {
        const { done, value } = await reader.read();
        return done ? null : value;
      },
      cancel: () => void reader.cancel().catch(() => undefined),
    };
  }
  const get = async (r: Response) => {
    if (!r.ok) throw new Error(`cannot read ${uri}: ${r.status}`);
    return r.blob();
  };
  let offset = 0;
  let pending: Promise<Blob> | null = get(res);
  return {
    next: async () => {
      if (pending === null) return null;
      const piece = await pending;
      offset += piece.size;
      if (piece.size === 0 || offset >= total) {
        pending = null;
      } else {
        pending = range(offset).then(get);
        // Read ahead; a failure is met by the next call.
        pending.catch(() => undefined);
      }
      return piece;
    },
    cancel: () => {
      pending = null;
      stop.abort();
    },
  };
}

/** The pieces of any source: a file of the document directory, or a URI that fetch reads. */
async function piecesOf(uri: string): Promise<Pieces> {
  if (uri.startsWith(ROOT)) return blobPieces(await (await fileHandle(uri)).getFile());
  return fetchedPieces(uri);
}

/**
 * Writes the pieces into the file at `uri`, creating or replacing it. The browser writes into a
 * side file that takes the file's place only when it is closed: a failure aborts it, so an
 * existing file keeps its old content, and a file that this call created is removed.
 */
async function writePieces(uri: string, pieces: Pieces): Promise<void> {
  let handle: FileSystemFileHandle;
  let dir: FileSystemDirectoryHandle;
  let name: string;
  let created = false;
  try {
    ({ dir, name } = await parentAndName(uri));
    try {
      await dir.getFileHandle(name);
    } catch (e) {
      if (!isMissing(e)) throw e;
      created = true;
    }
    handle = await dir.getFileHandle(name, { create: true });
  } catch (e) {
    pieces.cancel();
    throw e;
  }
  try {
    const writable = await handle.createWritable();
    try {
      for (let piece = await pieces.next(); piece !== null; piece = await pieces.next()) {
        await writable.write(piece);
      }
    } catch (e) {
      // Closing would put the half-written file in place of the old one; aborting keeps the old.
      await writable.abort().catch(() => undefined);
      throw e;
    }
    await writable.close();
  } catch (e) {
    pieces.cancel();
    // A file this call created must not stay behind empty.
    if (created) await removeCreated(dir, name);
    throw e;
  }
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
  return guard(NAME, () => writePieces(uri, onePiece(text)));
}
writeText satisfies FileSystemApi['writeText'];

/** On web: streamed COPY_CHUNK_BYTES at a time, from the document directory or from a URI fetch reads. */
export async function copy(from: string, to: string): Promise<void> {
  return guard(NAME, async () => writePieces(to, await piecesOf(from)));
}
copy satisfies FileSystemApi['copy'];

/** On web: as copy; a picker's blob: URL is read by ranges, never as a whole. */
export async function copyIn(from: string, to: string): Promise<void> {
  return guard(NAME, async () => writePieces(to, await piecesOf(from)));
}
copyIn satisfies FileSystemApi['copyIn'];

type MovableHandle = FileSystemFileHandle & { move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void> };

/**
 * On web: a rename within the file system where the browser offers one (FileSystemHandle.move,
 * which replaces the destination and writes no byte); elsewhere a streamed copy, then the source
 * is removed. Only files of the document directory can be moved.
 */
export async function move(from: string, to: string): Promise<void> {
  return guard(NAME, async () => {
    if (from === to) return;
    const source: MovableHandle = await fileHandle(from);
    const { dir, name } = await parentAndName(to);
    if (typeof source.move === 'function') {
      await source.move(dir, name);
      return;
    }
    await writePieces(to, blobPieces(await source.getFile()));
    const parent = await parentAndName(from);
    await parent.dir.removeEntry(parent.name);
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

async function readBlob(uri: string): Promise<Blob> {
  if (uri.startsWith(ROOT)) return (await fileHandle(uri)).getFile();
  const res = await fetch(uri);
  if (!res.ok) throw new Error(`cannot read ${uri}: ${res.status}`);
  return res.blob();
}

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
