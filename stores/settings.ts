import { log } from '@/platform/log';
import { PreferenceStore } from '@/platform/preferences';
import { ProtectedStore } from '@/platform/protectedStore';
import { Tabs } from '@/platform/tabs';

import { READ_BOUND_FACTOR, TEXT_BOUNDS } from './bounds';
import { EMERGENCY_REGIONS } from './emergencyNumbers';
import * as K from './keys';
import { boolean, gte, int, literal, lte, maxLength, number, oneOf, refine, regex, string, type Schema } from './schema';

type StoreName = 'PreferenceStore' | 'ProtectedStore';
/** "json": the value as JSON text; "text": the value itself (the contact slots). */
type Codec = 'json' | 'text';

interface Row<T, Absent extends boolean> {
  store: StoreName;
  codec: Codec;
  /** What a stored value may be; for a text, up to a read bound well above what its field takes. */
  schema: Schema<T>;
  /** A text's bound: what its field takes and what a write may store. */
  bound?: number;
  /** true: a missing or unreadable key reads as undefined, which callers tell apart from a value. */
  absent: Absent;
  fallback: Absent extends true ? undefined : T;
}

function withDefault<T>(store: StoreName, codec: Codec, schema: Schema<T>, fallback: T, bound?: number): Row<T, false> {
  return { store, codec, schema, absent: false, fallback, bound };
}

function absentWhenMissing<T>(store: StoreName, codec: Codec, schema: Schema<T>, bound?: number): Row<T, true> {
  return { store, codec, schema, absent: true, fallback: undefined, bound };
}

/** A text the user types, its field taking `bound` characters (see TEXT_BOUNDS). */
function typedText(store: StoreName, bound: number): Row<string, true> {
  return absentWhenMissing(store, 'json', string(maxLength(bound * READ_BOUND_FACTOR)), bound);
}

const P = 'PreferenceStore';
const S = 'ProtectedStore';
const count = int(gte(0));
const finite = number(refine(Number.isFinite));
const CONTACT_NUMBER_BOUND = TEXT_BOUNDS.contactNumber;
// What the contact filter lets through (digits, "-", "+", "(", ")", at most the bound): anything
// else in a slot was not written by the app and would go into the SMS address as it is.
const contactNumber = string(regex(new RegExp(`^[0-9\\-+()]{0,${CONTACT_NUMBER_BOUND}}$`)));
/**
 * A language tag as devices give them ("ko", "en-US", "zh-Hant-TW"); a word such as "constructor"
 * is none. The empty text stays readable: it has always meant the Korean texts.
 */
const languageTag = string(maxLength(35), regex(/^([a-z]{2,3}(-[A-Za-z0-9]{2,8})*)?$/));

/** Every stored key of the app: where it lives, how it is written, what it holds, what a missing key means. */
export const SETTINGS = {
  [K.LOCAL_LANGUAGE_KEY]: absentWhenMissing(P, 'json', languageTag),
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
  [K.CONTACTS_CONFIGURED_KEY]: withDefault(P, 'json', boolean(), false),
  // The check-in's end, in ms since the epoch; missing: no check-in runs.
  [K.CHECK_IN_END_KEY]: absentWhenMissing(P, 'json', int(gte(0))),
  [K.CHECK_IN_ALARM_SOUND_KEY]: withDefault(P, 'json', boolean(), true),
  [K.CHECK_IN_MINUTES_KEY]: withDefault(P, 'json', int(gte(5), lte(720)), 30),
  [K.EMERGENCY_REGION_KEY]: absentWhenMissing(P, 'json', oneOf(EMERGENCY_REGIONS)),

  [K.LOCATION_LATITUDE_KEY]: absentWhenMissing(S, 'json', finite),
  [K.LOCATION_LONGITUDE_KEY]: absentWhenMissing(S, 'json', finite),
  [K.LOCATION_ALTITUDE_KEY]: absentWhenMissing(S, 'json', finite),
  [K.LOCATION_TIME_KEY]: absentWhenMissing(S, 'json', int(gte(0))),
  'PHONENUMBER-0': withDefault(S, 'text', contactNumber, '', CONTACT_NUMBER_BOUND),
  'PHONENUMBER-1': withDefault(S, 'text', contactNumber, '', CONTACT_NUMBER_BOUND),
  'PHONENUMBER-2': withDefault(S, 'text', contactNumber, '', CONTACT_NUMBER_BOUND),
  [K.LOCATION_MESSAGE]: typedText(S, TEXT_BOUNDS.message),
  [K.FAKECALL_NAME]: typedText(S, TEXT_BOUNDS.callerName),
  [K.FAKECALL_PHONENUMBER]: typedText(S, TEXT_BOUNDS.callerNumber),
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

/** A stored text that fails its schema and is larger than this (in UTF-16 bytes, as web storage counts) is removed. */
export const LARGE_INVALID_BYTES = 64 * 1024;
const sizeOf = (text: string) => text.length * 2;
const kib = (text: string) => Math.ceil(sizeOf(text) / 1024);

/** Removes the text unless something else has been written over it meanwhile. */
async function removeIfStill(key: SettingKey, text: string): Promise<void> {
  if (SETTINGS[key].store === 'ProtectedStore') {
    await ProtectedStore.update([key], ([now]) => (now === text ? [null] : null));
  } else if ((await PreferenceStore.getItem(key)) === text) {
    await PreferenceStore.removeItem(key);
  }
}

/** An unreadable text: a large one is removed, so that it does not hold on to the storage's quota. */
async function setAsideInvalid(key: SettingKey, text: string): Promise<void> {
  if (sizeOf(text) <= LARGE_INVALID_BYTES) {
    log('settings:', key, 'holds an unreadable value; using the default');
    return;
  }
  try {
    await removeIfStill(key, text);
    log('settings:', key, `held an unreadable value of ${kib(text)} KiB: removed; using the default`);
  } catch (e) {
    log('settings:', key, `holds an unreadable value of ${kib(text)} KiB, not removed:`, failure(e));
  }
}

/**
 * Reads a key and says where the value came from. Missing, empty, unparsable or wrong-shaped text and a
 * failed store give the key's default (or undefined for an "absent" key); only the key is logged, never
 * the stored text. An unreadable text larger than LARGE_INVALID_BYTES is removed.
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
    await setAsideInvalid(key, text);
    return { value: fallback, source: 'invalid' };
  }
  return { value: decoded.value as SettingRead<Key>, source: 'stored' };
}

/** Reads a key: its stored value, else its default (or undefined for an "absent" key). */
export async function readSetting<Key extends SettingKey>(key: Key): Promise<SettingRead<Key>> {
  return (await readSettingWithSource(key)).value;
}

/**
 * The text a value is stored as, in the key's codec. Throws for a value its row refuses (of the
 * wrong shape, or a text beyond its bound): what is written must read back.
 */
export function encodeSetting<Key extends SettingKey>(key: Key, value: SettingValue<Key>): string {
  const row = SETTINGS[key] as Row<unknown, boolean>;
  // Counted as the fields count: a character outside the basic plane is one, not two.
  const fits = row.schema.safeParse(value).success && (row.bound === undefined || [...String(value)].length <= row.bound);
  if (!fits) throw new Error(`settings: the value for ${key} does not fit its setting`);
  return row.codec === 'text' ? String(value) : JSON.stringify(value);
}

function isQuotaError(e: unknown): boolean {
  for (let at = e, depth = 0; at instanceof Error && depth < 4; at = at.cause, depth += 1) {
    if (at.name === 'QuotaExceededError' || /quota|disk is full|SQLITE_FULL/i.test(at.message)) return true;
  }
  return false;
}

/** Removes every large unreadable text of one store; gives how many went. */
async function removeLargeInvalid(store: StoreName): Promise<number> {
  let removed = 0;
  for (const key of Object.keys(SETTINGS) as SettingKey[]) {
    if (SETTINGS[key].store !== store) continue;
    const text = await storeOf(key).getItem(key).catch(() => null);
    if (text === null || sizeOf(text) <= LARGE_INVALID_BYTES || decode(key, text).ok) continue;
    try {
      await removeIfStill(key, text);
      log('settings:', key, `held an unreadable value of ${kib(text)} KiB: removed to make room`);
      removed += 1;
    } catch (e) {
      log('settings:', key, 'unreadable value not removed:', failure(e));
    }
  }
  return removed;
}

/** Runs a write; when the storage is full, removes the large unreadable values of that store and tries once more. */
async function withRoom<T>(store: StoreName, write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (e) {
    if (!isQuotaError(e)) throw e;
    await removeLargeInvalid(store);
    return write();
  }
}

const CHANGED_TOPIC = 'settings';

/** Tells the other tabs which keys changed (the keys only, never the values). */
function announce(keys: readonly SettingKey[]): void {
  Tabs.post(CHANGED_TOPIC, { keys: [...keys] });
}

/**
 * Calls `listener` when another tab has written one of `keys`, or when the store of one of them
 * was taken away under the app (site data cleared, the database deleted): what a screen shows of
 * them should be read again. Gives the function that stops listening.
 */
export function onSettingsChanged(keys: readonly SettingKey[], listener: () => void): () => void {
  const tabs = Tabs.listen(CHANGED_TOPIC, (message) => {
    const changed = (message as { keys?: unknown } | null)?.keys;
    if (Array.isArray(changed) && changed.some((k) => keys.includes(k as SettingKey))) listener();
  });
  const stopReset = keys.some((k) => SETTINGS[k].store === 'ProtectedStore') ? ProtectedStore.onReset(listener) : null;
  return () => {
    tabs.remove();
    stopReset?.();
  };
}

/** Writes a key in its codec; rejects when the value does not fit its row or the store fails. */
export async function writeSetting<Key extends SettingKey>(key: Key, value: SettingValue<Key>): Promise<void> {
  const text = encodeSetting(key, value);
  await withRoom(SETTINGS[key].store, () => storeOf(key).setItem(key, text));
  announce([key]);
}

/** Removes a key; rejects when the store fails. */
export async function removeSetting(key: SettingKey): Promise<void> {
  await storeOf(key).removeItem(key);
  announce([key]);
}

/** The protected keys that hold a text. */
export type TextKey =
  | (typeof K.PHONENUMBER_KEYS)[number]
  | typeof K.LOCATION_MESSAGE
  | typeof K.FAKECALL_NAME
  | typeof K.FAKECALL_PHONENUMBER;

function readText(key: TextKey, text: string | null, unreadable?: Set<TextKey>): string | undefined {
  const fallback = SETTINGS[key].fallback as string | undefined;
  if (text === null) return fallback;
  const decoded = decode(key, text);
  if (!decoded.ok) unreadable?.add(key);
  return decoded.ok ? (decoded.value as string) : fallback;
}

/**
 * Reads protected text keys, hands their values to `change` and stores what it gives back
 * (undefined removes a key), all of it or none of it, never over a write that came in between
 * from another tab: `change` then runs again on what that write left, so it must be free of side
 * effects. `change` may give null to write nothing. Resolves with the keys' values afterwards;
 * rejects when a store fails or a value does not fit its row.
 */
export async function updateSettings(
  keys: readonly TextKey[],
  change: (current: (string | undefined)[]) => (string | undefined)[] | null,
): Promise<(string | undefined)[]> {
  let wrote = false;
  const unreadable = new Set<TextKey>();
  const after = await withRoom('ProtectedStore', () =>
    ProtectedStore.update(keys, (texts) => {
      wrote = false;
      const next = change(keys.map((k, i) => readText(k, texts[i], unreadable)));
      if (next === null) return null;
      const encoded = keys.map((k, i) => {
        const v = next[i];
        return v === undefined ? null : encodeSetting(k, v as never);
      });
      // Only a real change is a write: the other tabs are told of nothing else.
      wrote = encoded.some((t, i) => t !== texts[i]);
      return wrote ? encoded : null;
    }),
  );
  // As a single read does: the key is named, never its text.
  for (const key of unreadable) log('settings:', key, 'holds an unreadable value; using the default');
  if (wrote) announce(keys);
  return keys.map((k, i) => readText(k, after[i]));
}
/** Writes a key without waiting; a failed write is logged with the key only. */
export function storeSetting<Key extends SettingKey>(key: Key, value: SettingValue<Key>): void {
  writeSetting(key, value).catch((e: unknown) =>
    log('settings:', key, 'not stored:', failure(e)),
  );
}
