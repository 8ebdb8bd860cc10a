import { FileSystem } from '@/platform/fileSystem';
import type { FileSystemApi } from '@/platform/fileSystem/types';
import { log } from '@/platform/log';

import { freeName, mediaPaths, tempFileTime, tempFile } from './fileNames';

/** The most clips, and the most pictures, a folder takes. */
export const MEDIA_LIMIT = 30;

/** A temporary file older than this belongs to no import still running (another tab's included). */
export const STALE_IMPORT_MS = 10 * 60 * 1000;

/** A rename onto a name another entry of the folder bears. */
export class NameTakenError extends Error {
  constructor(readonly taken: string) {
    super(`the name is taken: ${taken}`);
    this.name = 'NameTakenError';
  }
}

/** What to do when an imported file's name is taken in its folder. */
export type WhenTaken = 'free-name' | 'replace';

/**
 * The operations every media folder (ringtone, clips, pictures, the selection folders) shares.
 * Folders are URIs ending in "/"; names are plain file names. Each operation rejects when the file
 * system fails, after undoing what it had done, so the folders stay as they were before it.
 */
export interface MediaFolders {
  /**
   * Makes the folder (a file standing in its place is removed first); true when it was there.
   */
  ensureFolder(dir: string): Promise<boolean>;
  /** The folder's files (no folders), in UTF-16 code unit order on every platform. Rejects when the folder is missing. */
  listFiles(dir: string): Promise<string[]>;
  /** The selection: the first file of the selection folder, or null when there is none (or no folder). */
  readSelection(selectionDir: string): Promise<string | null>;
  /**
   * Makes `source` the selection as `name`, the only file of the selection folder. The copy is made
   * under a temporary name first: a failed copy leaves the previous selection as it was, and a
   * failure after the folder was emptied puts the previous selection back.
   */
  select(selectionDir: string, source: string, name: string, label: string): Promise<void>;
  /**
   * As select, but never rejects: resolves to whether the selection changed and the name the
   * selection folder holds afterwards (the previous one after a failure, which is logged).
   */
  trySelect(
    selectionDir: string,
    source: string,
    name: string,
    label: string,
  ): Promise<{ changed: boolean; selection: string | null }>;
  /**
   * Renames a file of the folder and resolves to its new name. A name another entry bears is never
   * replaced: with "refuse" the rename rejects with NameTakenError, with "free-name" it becomes
   * name_2, name_3…
   */
  renameFile(dir: string, from: string, to: string, whenTaken: 'refuse' | 'free-name'): Promise<string>;
  /** Removes one file; a missing file is fine. */
  removeFile(dir: string, name: string): Promise<void>;
  /** Removes a folder with everything in it; a missing folder is fine. */
  removeFolder(dir: string): Promise<void>;
  /**
   * Copies a picked or recorded file into the folder through a temporary file, which is removed
   * when the import fails; with "free-name" a taken name becomes name_2, name_3…, with "replace" the
   * same-named file is replaced. Resolves to the name the file got.
   */
  importFile(dir: string, source: string, name: string, label: string, whenTaken: WhenTaken): Promise<string>;
  /** Removes the import folder's temporary files older than STALE_IMPORT_MS (and any it did not name). */
  sweepImports(now?: number): Promise<void>;
}

/** The media folder operations on a file system. */
export function mediaFolders(fs: FileSystemApi): MediaFolders {
  const importDir = () => mediaPaths(fs.documentDirectory).IMPORT_TEMP_URI;
  const temp = (label: string) => tempFile(label, fs.documentDirectory);
  const discard = (uri: string) =>
    fs.remove(uri, { idempotent: true }).catch((e: unknown) => log('Temporary file not removed:', e));

  async function ensureFolder(dir: string): Promise<boolean> {
    const info = await fs.getInfo(dir);
    if (info.exists && info.isDirectory) return true;
    if (info.exists) {
      // Left by a crash or another program: no import could ever use the folder otherwise.
      log('A file stood where a media folder goes: replaced by a folder');
      await fs.remove(dir.replace(/\/$/, ''), { idempotent: true });
    }
    await fs.makeDirectory(dir);
    return false;
  }

  async function listFiles(dir: string): Promise<string[]> {
    const names = await fs.list(dir);
    const files: string[] = [];
    for (const name of names) {
      try {
        if ((await fs.getInfo(dir + name)).isDirectory) continue;
      } catch (e) {
        // An entry whose kind cannot be told is kept: hiding a clip would be worse.
        log('Entry kind unknown, kept:', e);
      }
      files.push(name);
    }
    // Native file systems list in no set order; the web sorts. One order everywhere.
    return files.sort();
  }

  async function readSelection(selectionDir: string): Promise<string | null> {
    if (!(await fs.exists(selectionDir))) return null;
    return (await listFiles(selectionDir))[0] ?? null;
  }

  async function select(selectionDir: string, source: string, name: string, label: string): Promise<void> {
    await ensureFolder(importDir());
    const copy = temp(label);
    try {
      await fs.copy(source, copy);
    } catch (e) {
      await discard(copy);
      throw e;
    }
    await ensureFolder(selectionDir);
    const previous = (await listFiles(selectionDir))[0] ?? null;
    const kept = previous === null ? null : temp(`${label}-previous`);
    let emptied = false;
    try {
      if (previous !== null && kept !== null) await fs.move(selectionDir + previous, kept);
      // Whatever else stands in the folder goes with it: the selection is its only file.
      await fs.remove(selectionDir, { idempotent: true });
      emptied = true;
      await fs.makeDirectory(selectionDir);
      await fs.move(copy, selectionDir + name);
    } catch (e) {
      if (previous !== null && kept !== null) {
        try {
          if (emptied) await ensureFolder(selectionDir);
          await fs.move(kept, selectionDir + previous);
        } catch (back) {
          log('Previous selection not put back:', back);
        }
      }
      await discard(copy);
      throw e;
    }
    if (kept !== null) await discard(kept);
  }

  async function trySelect(selectionDir: string, source: string, name: string, label: string) {
    try {
      await select(selectionDir, source, name, label);
      return { changed: true, selection: name };
    } catch (e) {
      log('Selection failed:', e);
      const selection = await readSelection(selectionDir).catch(() => null);
      return { changed: false, selection };
    }
  }

  async function renameFile(dir: string, from: string, to: string, whenTaken: 'refuse' | 'free-name') {
    if (from === to) return to;
    const names = await fs.list(dir);
    if (!names.includes(from)) throw new Error('no such file to rename');
    const others = names.filter((n) => n !== from);
    if (others.includes(to) && whenTaken === 'refuse') throw new NameTakenError(to);
    const target = freeName(to, others);
    await fs.move(dir + from, dir + target);
    return target;
  }

  async function removeFile(dir: string, name: string): Promise<void> {
    await fs.remove(dir + name, { idempotent: true });
  }

  async function removeFolder(dir: string): Promise<void> {
    await fs.remove(dir, { idempotent: true });
  }

  async function importFile(dir: string, source: string, name: string, label: string, whenTaken: WhenTaken) {
    await ensureFolder(importDir());
    const copy = temp(label);
    try {
      await fs.copyIn(source, copy);
      await ensureFolder(dir);
      const target = whenTaken === 'free-name' ? freeName(name, await fs.list(dir)) : name;
      await fs.move(copy, dir + target);
      return target;
    } catch (e) {
      await discard(copy);
      throw e;
    }
  }

  async function sweepImports(now = Date.now()): Promise<void> {
    const dir = importDir();
    if (!(await ensureFolder(dir))) return;
    for (const name of await fs.list(dir)) {
      const made = tempFileTime(name);
      if (made !== null && now - made <= STALE_IMPORT_MS) continue;
      await discard(dir + name);
    }
  }

  return { ensureFolder, listFiles, readSelection, select, trySelect, renameFile, removeFile, removeFolder, importFile, sweepImports };
}

/** The media folders of the app's document directory. */
export const folders = mediaFolders(FileSystem);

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
