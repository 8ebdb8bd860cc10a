import * as FS from 'expo-file-system/legacy';

import { guard } from '../errors';
import type { FileInfo, FileSystemApi } from './types';

const NAME = 'FileSystem';

function documentDirectory(): string {
  const dir = FS.documentDirectory;
  if (!dir) throw new Error('no document directory');
  return dir;
}

/**
 * The URI the library takes for one of the app's. The app's URIs carry raw names after the
 * document directory ("Track #1 50%.mp3"), but Android's module parses the string with Uri.parse
 * (a "#" or "?" ends the path, "%xx" is decoded) and iOS converts it with URL(string:) (a "#"
 * starts a fragment): each segment goes percent-encoded, which both decode back to the name.
 * Other URIs (a picker's or a recorder's file) come from a library, already encoded.
 */
export function libraryUri(uri: string): string {
  const root = documentDirectory();
  if (!uri.startsWith(root)) return uri;
  return root + uri.slice(root.length).split('/').map(encodeURIComponent).join('/');
}

export async function getInfo(uri: string): Promise<FileInfo> {
  return guard(NAME, async () => {
    const info = await FS.getInfoAsync(libraryUri(uri));
    return info.exists
      ? { exists: true, isDirectory: info.isDirectory, size: info.isDirectory ? undefined : info.size }
      : { exists: false, isDirectory: false };
  });
}
getInfo satisfies FileSystemApi['getInfo'];

/** Copies or moves onto `to`, removing what was there first so that the result replaces it. */
async function replace(relocate: (o: { from: string; to: string }) => Promise<void>, from: string, to: string) {
  const target = libraryUri(to);
  await FS.deleteAsync(target, { idempotent: true });
  await relocate({ from: libraryUri(from), to: target });
}

export const FileSystem: FileSystemApi = {
  get documentDirectory() {
    return documentDirectory();
  },
  getInfo,
  exists: async (uri) => (await getInfo(uri)).exists,
  makeDirectory: (uri) => guard(NAME, () => FS.makeDirectoryAsync(libraryUri(uri), { intermediates: true })),
  // Both platforms list the entries' own names (File.getName, contentsOfDirectory(atPath:)).
  list: (uri) => guard(NAME, () => FS.readDirectoryAsync(libraryUri(uri))),
  readText: (uri) => guard(NAME, () => FS.readAsStringAsync(libraryUri(uri))),
  writeText: (uri, text) => guard(NAME, () => FS.writeAsStringAsync(libraryUri(uri), text)),
  copy: (from, to) => guard(NAME, () => replace(FS.copyAsync, from, to)),
  copyIn: (from, to) => guard(NAME, () => replace(FS.copyAsync, from, to)),
  move: (from, to) =>
    guard(NAME, async () => {
      if (from === to) return;
      await replace(FS.moveAsync, from, to);
    }),
  remove: (uri, options) =>
    guard(NAME, () => FS.deleteAsync(libraryUri(uri), { idempotent: options?.idempotent ?? false })),
  loadableUri: async (uri) => libraryUri(uri),
};
export type { FileInfo, FileSystemApi } from './types';
