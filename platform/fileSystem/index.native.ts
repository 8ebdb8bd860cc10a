import * as FS from 'expo-file-system/legacy';

import { guard } from '../errors';
import type { FileInfo, FileSystemApi } from './types';

const NAME = 'FileSystem';

function documentDirectory(): string {
  const dir = FS.documentDirectory;
  if (!dir) throw new Error('no document directory');
  return dir;
}

export async function getInfo(uri: string): Promise<FileInfo> {
  return guard(NAME, async () => {
    const info = await FS.getInfoAsync(uri);
    return info.exists
      ? { exists: true, isDirectory: info.isDirectory, size: info.isDirectory ? undefined : info.size }
      : { exists: false, isDirectory: false };
  });
}
getInfo satisfies FileSystemApi['getInfo'];

export const FileSystem: FileSystemApi = {
  get documentDirectory() {
    return documentDirectory();
  },
  getInfo,
  exists: async (uri) => (await getInfo(uri)).exists,
  makeDirectory: (uri) => guard(NAME, () => FS.makeDirectoryAsync(uri, { intermediates: true })),
  list: (uri) => guard(NAME, () => FS.readDirectoryAsync(uri)),
  readText: (uri) => guard(NAME, () => FS.readAsStringAsync(uri)),
  writeText: (uri, text) => guard(NAME, () => FS.writeAsStringAsync(uri, text)),
  copy: (from, to) =>
    guard(NAME, async () => {
      await FS.deleteAsync(to, { idempotent: true });
      await FS.copyAsync({ from, to });
    }),
  copyIn: (from, to) =>
    guard(NAME, async () => {
      await FS.deleteAsync(to, { idempotent: true });
      await FS.copyAsync({ from, to });
    }),
  move: (from, to) =>
    guard(NAME, async () => {
      if (from === to) return;
      await FS.deleteAsync(to, { idempotent: true });
      await FS.moveAsync({ from, to });
    }),
  remove: (uri, options) => guard(NAME, () => FS.deleteAsync(uri, { idempotent: options?.idempotent ?? false })),
  loadableUri: async (uri) => uri,
};
export type { FileInfo, FileSystemApi } from './types';
