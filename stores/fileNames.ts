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
 * What no file name may hold on one of the platforms: path separators, the marks Windows and
 * shells reserve, "#" and "%" (read as parts of a URI), control characters.
 */
const UNSAFE_CHAR = /^[/\\:*?"<>|#%\u0000-\u001f\u007f-\u009f]$/;

/** The longest file name, in UTF-8 bytes with its extension, that every platform stores. */
export const NAME_MAX_BYTES = 255;

/**
 * The text with what a file name cannot hold taken out (and halves of characters, which UTF-8
 * cannot store); letters of every script and emoji stay.
 */
export function stripUnsafe(text: string): string {
  let out = '';
  for (const ch of text) {
    const unit = ch.charCodeAt(0);
    if (UNSAFE_CHAR.test(ch) || (ch.length === 1 && unit >= 0xd800 && unit <= 0xdfff)) continue;
    out += ch;
  }
  return out;
}

function utf8Length(text: string): number {
  let n = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    n += cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
  }
  return n;
}

/**
 * A stem and its extension (".m4a", or "") as one name: the stem without unsafe characters or
 * leading dots, cut by whole characters until the name fits NAME_MAX_BYTES. Null when no stem is left.
 */
export function safeName(stem: string, ext: string): string | null {
  const chars = Array.from(stripUnsafe(stem).trim().replace(/^[.\s]+/, ''));
  const tail = utf8Length(ext) < NAME_MAX_BYTES ? stripUnsafe(ext) : '';
  while (chars.length > 0 && utf8Length(chars.join('') + tail) > NAME_MAX_BYTES) chars.pop();
  const kept = chars.join('').trim();
  return kept === '' ? null : kept + tail;
}

/**
 * A name from a picker as a plain file name: what follows its last path separator, by the one
 * name rule (see safeName), its extension kept. Null when nothing usable is left.
 */
export function safeBaseName(name: string | null | undefined): string | null {
  if (!name) return null;
  const clean = stripUnsafe(name.split(/[/\\]/).pop() ?? '').trim().replace(/^[.\s]+/, '');
  const dot = clean.lastIndexOf('.');
  return dot > 0 ? safeName(clean.slice(0, dot), clean.slice(dot)) : safeName(clean, '');
}

/** The extension a rename keeps: what follows the last ".", or the whole name when it has none. */
export function keptExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1) : name;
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

/** How an import ended: "refused" when the file is no sound or picture the device can use. */
export type ImportOutcome = 'imported' | 'cancelled' | 'refused' | 'failed';

/** A device error that says the file does not decode (an empty file, text under a media name). */
export function isUndecodable(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { undecodable?: unknown }).undecodable === true;
}

/** An empty pick is refused before anything reads it: a browser logs its refused byte range as a failed request. */
export function isEmptyPick(files: PickedFile[] | null): boolean {
  return files?.[0]?.size === 0;
}
