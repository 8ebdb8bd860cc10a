import { FileSystem } from '@/platform/fileSystem';
import { log } from '@/platform/log';
import type { PickedFile } from '@/platform/pickers/types';

/**
 * The fake call's files. Each is the document directory followed by a fixed name; directories end
 * in "/". Read when used: the document directory is the platform's, known at run time.
 */
export function mediaPaths(doc: string = FileSystem.documentDirectory) {
  return {
    LOCAL_AUDIO_FILE_URI: `${doc}myAudioFile/`,
    LOCAL_AUDIO_FILE_NAME_URI: `${doc}myAudioFileName/`,
    LOCAL_RECORDING_FILE_URI: `${doc}myRecordingName/`,
    DURATIONS_FILE_URI: `${doc}myRecordingFileDurations/`,
    DURATIONS_FILE_NAME_URI: `${doc}myRecordingFileDurations/recordingDurations.json`,
    SELECTED_RECORDING_FILE_NAME_URI: `${doc}myRecordingSelectedFile/`,
    LOCAL_BACKGROUNDIMAGE_FILE_URI: `${doc}mybackgroundimage/`,
    SELECTED_BACKGROUNDIMAGE_FILE_NAME_URI: `${doc}mybackgroundimageSelectedFile/`,
    /** Copies land here first, outside the folders whose listing means something. */
    IMPORT_TEMP_URI: `${doc}.import/`,
  };
}

/** The ringtone name file: a file, although its constant ends in "/". */
export function ringtoneNameFile(): string {
  return mediaPaths().LOCAL_AUDIO_FILE_NAME_URI.replace(/\/$/, '');
}

/**
 * A name from a picker or a rename as a plain file name: only what follows the last path
 * separator, with "." and ".." refused. Null when nothing usable is left.
 */
export function safeBaseName(name: string | null | undefined): string | null {
  if (!name) return null;
  const base = (name.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  if (base === '' || base === '.' || base === '..') return null;
  return base;
}

let tempCounter = 0;

/** A fresh temporary path for one copy: its label, the time it was made, a counter. */
export function tempFile(label: string, doc?: string): string {
  tempCounter += 1;
  return `${mediaPaths(doc).IMPORT_TEMP_URI}${label}-${Date.now()}-${tempCounter}`;
}

/** The time a temporary file of `tempFile` was made, or null for a name it does not give. */
export function tempFileTime(name: string): number | null {
  const m = /-(\d+)-\d+$/.exec(name);
  return m ? Number(m[1]) : null;
}

/** `name`, or the first of name_2.ext, name_3.ext… that `taken` does not hold. */
export function freeName(name: string, taken: readonly string[]): string {
  if (!taken.includes(name)) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : '';
  for (let n = 2; ; n += 1) {
    const candidate = `${stem}_${n}${ext}`;
    if (!taken.includes(candidate)) return candidate;
  }
}

/**
 * The picker's file to import and its safe name; null, with a log line starting with `what`, when
 * the pick was cancelled or gave no readable file or no usable name. Releasing stays with the caller.
 */
export function usablePick(files: PickedFile[] | null, what: string): { uri: string; name: string } | null {
  const picked = files?.[0];
  if (!picked) {
    log(`${what} cancelled`);
    return null;
  }
  const name = safeBaseName(picked.name);
  if (!picked.uri || !name) {
    log(`${what}: ${picked.uri ? 'no usable file name' : 'file unreadable'}`);
    return null;
  }
  return { uri: picked.uri, name };
}
