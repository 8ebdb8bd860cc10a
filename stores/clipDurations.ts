import { FileSystem } from '@/platform/fileSystem';
import { log } from '@/platform/log';

import { mediaPaths } from './fileNames';
import { writeTextOver } from './mediaFolder';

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
