import { log } from '@/platform/log';
import { PreferenceStore } from '@/platform/preferences';
import { ProtectedStore } from '@/platform/protectedStore';

import * as K from './keys';
import { boolean, gte, int, literal, lte, number, oneOf, refine, regex, string, type Schema } from './schema';

type StoreName = 'PreferenceStore' | 'ProtectedStore';
/** "json": the value as JSON text; "text": the value itself (the contact slots). */
type Codec = 'json' | 'text';

interface Row<T, Absent extends boolean> {
  store: StoreName;
  codec: Codec;
  schema: Schema<T>;
  /** true: a missing or unreadable key reads as undefined, which callers tell apart from a value. */
  absent: Absent;
  fallback: Absent extends true ? undefined : T;
}

function withDefault<T>(store: StoreName, codec: Codec, schema: Schema<T>, fallback: T): Row<T, false> {
  return { store, codec, schema, absent: false, fallback };
}

function absentWhenMissing<T>(store: StoreName, codec: Codec, schema: Schema<T>): Row<T, true> {
  return { store, codec, schema, absent: true, fallback: undefined };
}

const P = 'PreferenceStore';
const S = 'ProtectedStore';
const count = int(gte(0));
const finite = number(refine(Number.isFinite));
// What the contact filter lets through (digits, "-", "+", "(", ")", at most 14): anything else in a
// slot was not written by the app and would go into the SMS address as it is.
const contactNumber = string(regex(/^[0-9\-+()]{0,14}$/));

/** Every stored key of the app: where it lives, how it is written, what it holds, what a missing key means. */
export const SETTINGS = {
  [K.LOCAL_LANGUAGE_KEY]: absentWhenMissing(P, 'json', string()),
  [K.LOCAL_LANGUAGE_OPTION_SELETED_KEY]: absentWhenMissing(P, 'json', oneOf(['device', 'en', 'ko', 'ja'])),
  [K.SOS_BUTTON_SELECTED_KEY]: withDefault(P, 'json', oneOf(['typeA', 'typeB']), 'typeA'),
  [K.SPEED_KEY]: withDefault(P, 'json', literal(200, 150, 100), 200),
  [K.SIREN_SOUND_KEY]: withDefault(P, 'json', boolean(), false),
  [K.WATCHING_KEY]: withDefault(P, 'json', boolean(), true),
  [K.VIBRATING_KEY]: withDefault(P, 'json', boolean(), true),
  // Absent: on, since the built-in ring needs no import (a stored value is kept).
  [K.CALLBELL_KEY]: withDefault(P, 'json', boolean(), true),
  [K.TIMER_TIME_SEC_KEY]: withDefault(P, 'json', int(gte(1), lte(60)), 1),
  [K.TIMER_TIME_MINUTES_KEY]: withDefault(P, 'json', int(gte(0), lte(10)), 0),
  [K.TIMER_TIME_SECONDS_KEY]: withDefault(P, 'json', int(gte(0), lte(59)), 10),
  [K.REWARD_COUNT_START_RECORDING_KEY]: withDefault(P, 'json', count, 0),
  [K.REWARD_COUNT_PICK_RECORDING_FILE_KEY]: withDefault(P, 'json', count, 0),
  [K.REWARD_COUNT_ONPRESS_GALLERY_KEY]: withDefault(P, 'json', count, 0),

  [K.LOCATION_LATITUDE_KEY]: absentWhenMissing(S, 'json', finite),
  [K.LOCATION_LONGITUDE_KEY]: absentWhenMissing(S, 'json', finite),
  [K.LOCATION_ALTITUDE_KEY]: absentWhenMissing(S, 'json', finite),
  'PHONENUMBER-0': withDefault(S, 'text', contactNumber, ''),
  'PHONENUMBER-1': withDefault(S, 'text', contactNumber, ''),
  'PHONENUMBER-2': withDefault(S, 'text', contactNumber, ''),
  [K.LOCATION_MESSAGE]: absentWhenMissing(S, 'json', string()),
  [K.FAKECALL_NAME]: absentWhenMissing(S, 'json', string()),
  [K.FAKECALL_PHONENUMBER]: absentWhenMissing(S, 'json', string()),
} as const;

type Table = typeof SETTINGS;
export type SettingKey = keyof Table;
/** The value a key holds. */
export type SettingValue<Key extends SettingKey> = Table[Key] extends Row<infer T, boolean> ? T : never;
/** What a read gives: the value, or undefined for a key whose missing value means something. */
export type SettingRead<Key extends SettingKey> = Table[Key] extends Row<infer T, infer A>
  ? A extends true
    ? T | undefined
    : T
  : never;

/** Where a read's value came from. */
export type ReadSource = 'stored' | 'missing' | 'invalid' | 'failed';

/** A store failure as text: its name and message (a store's error never carries the value). */
function failure(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : 'unknown error';
}

function storeOf(key: SettingKey) {
  return SETTINGS[key].store === 'ProtectedStore' ? ProtectedStore : PreferenceStore;
}

function decode(key: SettingKey, text: string): { ok: true; value: unknown } | { ok: false } {
  const row = SETTINGS[key] as Row<unknown, boolean>;
  let value: unknown = text;
  if (row.codec === 'json') {
    if (text === '') return { ok: false };
    try {
      value = JSON.parse(text);
    } catch {
      return { ok: false };
    }
  }
  const parsed = row.schema.safeParse(value);
  return parsed.success ? { ok: true, value: parsed.data } : { ok: false };
}

/**
 * Reads a key and says where the value came from. Missing, empty, unparsable or wrong-shaped text and a
 * failed store give the key's default (or undefined for an "absent" key); only the key is logged, never
 * the stored text.
 */
export async function readSettingWithSource<Key extends SettingKey>(
  key: Key,
): Promise<{ value: SettingRead<Key>; source: ReadSource }> {
  const fallback = SETTINGS[key].fallback as SettingRead<Key>;
  let text: string | null;
  try {
    text = await storeOf(key).getItem(key);
  } catch (e) {
    // A record that can never be opened is an unreadable value, not a passing failure: the next save
    // may write over it (a passing failure keeps callers from writing over what they could not read).
    if ((e as { unreadable?: unknown } | null)?.unreadable === true) {
      log('settings:', key, 'holds a record that cannot be opened; using the default');
      return { value: fallback, source: 'invalid' };
    }
    log('settings:', key, 'not read:', failure(e));
    return { value: fallback, source: 'failed' };
  }
  if (text === null) return { value: fallback, source: 'missing' };
  const decoded = decode(key, text);
  if (!decoded.ok) {
    log('settings:', key, 'holds an unreadable value; using the default');
    return { value: fallback, source: 'invalid' };
  }
  return { value: decoded.value as SettingRead<Key>, source: 'stored' };
}

/** Reads a key: its stored value, else its default (or undefined for an "absent" key). */
export async function readSetting<Key extends SettingKey>(key: Key): Promise<SettingRead<Key>> {
  return (await readSettingWithSource(key)).value;
}

/** The text a value is stored as, in the key's codec. */
export function encodeSetting<Key extends SettingKey>(key: Key, value: SettingValue<Key>): string {
  return SETTINGS[key].codec === 'text' ? String(value) : JSON.stringify(value);
}

/** Writes a key in its codec; rejects when the store fails (the caller decides what that means). */
export async function writeSetting<Key extends SettingKey>(key: Key, value: SettingValue<Key>): Promise<void> {
  await storeOf(key).setItem(key, encodeSetting(key, value));
}

/** Removes a key; rejects when the store fails. */
export async function removeSetting(key: SettingKey): Promise<void> {
  await storeOf(key).removeItem(key);
}

/** Writes a key without waiting; a failed write is logged with the key only. */
export function storeSetting<Key extends SettingKey>(key: Key, value: SettingValue<Key>): void {
  writeSetting(key, value).catch((e: unknown) =>
    log('settings:', key, 'not stored:', failure(e)),
  );
}
