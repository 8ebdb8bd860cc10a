import { FileSystem } from '@/platform/fileSystem';
import { log } from '@/platform/log';

import { mediaPaths } from './fileNames';

/**
 * The entries of a directory that are files, in listing order: a folder someone put there is
 * neither a clip nor a picture. An entry whose kind cannot be told is kept.
 */
export async function listFiles(dir: string): Promise<string[]> {
  const names = await FileSystem.list(dir);
  const files: string[] = [];
  for (const name of names) {
    try {
      if ((await FileSystem.getInfo(dir + name)).isDirectory) continue;
    } catch (e) {
      log('Entry kind unknown, kept:', e);
    }
    files.push(name);
  }
  return files;
}

/** Writes a file; a folder standing where the file goes is taken away first, so the write repairs it. */
export async function writeTextOver(uri: string, text: string): Promise<void> {
  try {
    await FileSystem.writeText(uri, text);
  } catch (e) {
    const info = await FileSystem.getInfo(uri).catch(() => null);
    if (!info?.isDirectory) throw e;
    log('A folder stood where a file goes: replaced');
    await FileSystem.remove(uri, { idempotent: true });
    await FileSystem.writeText(uri, text);
  }
}

/** The durations file's object; anything but numbers under text keys is refused. */
export function parseDurations(text: string): Record<string, number> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not an object');
  const out: Record<string, number> = {};
  for (const [k, v] of Object.entries(value)) {
    const n = Number(v);
    if (typeof v !== 'number' && typeof v !== 'string') throw new Error('not a number');
    if (!Number.isFinite(n)) throw new Error('not a number');
    out[k] = n;
  }
  return out;
}

/**
 * The durations file: null when there is none; an empty map when it holds what it cannot read
 * (the next write replaces it). Rejects only when the file system fails.
 */
export async function readDurationsFile(): Promise<Record<string, number> | null> {
  const { DURATIONS_FILE_NAME_URI: file } = mediaPaths();
  const info = await FileSystem.getInfo(file);
  if (!info.exists) return null;
  if (info.isDirectory) {
    log('Durations file unreadable: a folder in its place');
    return {};
  }
  const text = await FileSystem.readText(file);
  if (text === '') return {};
  try {
    return parseDurations(text);
  } catch {
    log('Durations file unreadable: starting without durations');
    return {};
  }
}

/** Writes the durations file, making its folder first. */
export async function writeDurationsFile(map: Record<string, number>): Promise<void> {
  const { DURATIONS_FILE_URI, DURATIONS_FILE_NAME_URI } = mediaPaths();
  await FileSystem.makeDirectory(DURATIONS_FILE_URI);
  await writeTextOver(DURATIONS_FILE_NAME_URI, JSON.stringify(map));
}
