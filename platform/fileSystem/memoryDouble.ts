import { segmentsOf } from './paths';
import type { FileInfo, FileSystemApi } from './types';

type Entry = { kind: 'dir' } | { kind: 'file'; text: string };

const ROOT = 'file:///memory/documents/';
const OUTSIDE = 'file:///memory/outside/';

/**
 * For Jest: a file system held in memory that behaves as the native one does where it differs
 * from the disk double: a folder is listed in no name order (newest entry first), making a folder
 * where a file stands fails, and a move replaces its destination.
 */
export function memoryFileSystem(): FileSystemApi & {
  /** Writes a file outside the document directory, as a picker would hand one over. */
  external(name: string, text: string): string;
} {
  // Insertion order is kept by the Map; listing reads it backwards.
  const entries = new Map<string, Entry>([['', { kind: 'dir' }]]);

  const key = (uri: string): string => {
    if (uri.startsWith(OUTSIDE)) return `//outside/${uri.slice(OUTSIDE.length)}`;
    return segmentsOf(ROOT, uri).join('/');
  };
  const parentOf = (k: string) => (k.includes('/') ? k.slice(0, k.lastIndexOf('/')) : '');
  const missing = (uri: string) => new Error(`no such file or folder: ${uri}`);

  const fileText = (uri: string): string => {
    const e = entries.get(key(uri));
    if (e?.kind !== 'file') throw missing(uri);
    return e.text;
  };
  const putFile = (uri: string, text: string) => {
    const k = key(uri);
    if (!k.startsWith('//') && entries.get(parentOf(k))?.kind !== 'dir') throw missing(uri);
    if (entries.get(k)?.kind === 'dir') throw new Error(`a folder stands there: ${uri}`);
    entries.delete(k);
    entries.set(k, { kind: 'file', text });
  };
  const removeTree = (k: string) => {
    for (const other of [...entries.keys()]) if (other === k || other.startsWith(`${k}/`)) entries.delete(other);
  };

  return {
    documentDirectory: ROOT,
    async getInfo(uri): Promise<FileInfo> {
      const e = entries.get(key(uri));
      if (!e) return { exists: false, isDirectory: false };
      return e.kind === 'dir' ? { exists: true, isDirectory: true } : { exists: true, isDirectory: false, size: e.text.length };
    },
    async exists(uri) {
      return entries.has(key(uri));
    },
    async makeDirectory(uri) {
      const parts = key(uri).split('/').filter((p) => p !== '');
      for (let i = 1; i <= parts.length; i++) {
        const k = parts.slice(0, i).join('/');
        const e = entries.get(k);
        if (e?.kind === 'file') throw new Error(`a file stands where the folder goes: ${uri}`);
        if (!e) entries.set(k, { kind: 'dir' });
      }
    },
    async list(uri) {
      const k = key(uri);
      if (entries.get(k)?.kind !== 'dir') throw missing(uri);
      const prefix = k === '' ? '' : `${k}/`;
      return [...entries.keys()]
        .filter((o) => o !== k && o.startsWith(prefix) && !o.slice(prefix.length).includes('/'))
        .map((o) => o.slice(prefix.length))
        .reverse();
    },
    async readText(uri) {
      return fileText(uri);
    },
    async writeText(uri, text) {
      putFile(uri, text);
    },
    async copy(from, to) {
      putFile(to, fileText(from));
    },
    async copyIn(from, to) {
      putFile(to, fileText(from));
    },
    async move(from, to) {
      if (from === to) return;
      const text = fileText(from);
      putFile(to, text);
      entries.delete(key(from));
    },
    async remove(uri, options) {
      const k = key(uri);
      if (!entries.has(k)) {
        if (options?.idempotent) return;
        throw missing(uri);
      }
      removeTree(k);
    },
    async loadableUri(uri) {
      return uri;
    },
    external(name, text) {
      const uri = `${OUTSIDE}${entries.size}-${name}`;
      entries.set(key(uri), { kind: 'file', text });
      return uri;
    },
  };
}
