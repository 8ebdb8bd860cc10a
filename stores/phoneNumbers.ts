import { PHONENUMBER_KEYS } from './keys';
import { readSettingWithSource } from './settings';
import { writeSettingsTogether } from './settingsTogether';

/**
 * The most characters a contact number holds: room for an international number with its
 * separators ("+82 (010) 1234-5678" keeps 18). Numbers stored with fewer read as they are.
 */
export const PHONE_NUMBER_MAX = 20;

export const SLOT_COUNT = 3;

/** Three slots, in slot order. */
export type NumberSlots = readonly string[];

export const EMPTY_SLOTS: NumberSlots = ['', '', ''];

/** Full-width forms a Japanese or Korean input method types: digits, "＋", "－", "（" and "）". */
const FULL_WIDTH = /[\uff10-\uff19\uff0b\uff0d\uff08\uff09]/g;

/** The full-width digits and signs as their ASCII forms (U+FF10 "０" is U+0030 "0" moved by 0xfee0). */
export function toAsciiNumber(text: string): string {
  return text.replace(FULL_WIDTH, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
}

/**
 * Keeps digits, "-", "+", "(" and ")" (full-width ones made ASCII first), then at most
 * PHONE_NUMBER_MAX of them: the cap counts what is kept, so a pasted "+1 (555) 123-4567" keeps
 * every digit.
 */
export function filterPhoneNumber(text: string): string {
  return toAsciiNumber(text).replace(/[^0-9\-+()]/g, '').slice(0, PHONE_NUMBER_MAX);
}

/** Whether a number can be dialled at all: signs alone ("+", "()") reach no one. */
export function hasDigit(number: string): boolean {
  return /[0-9]/.test(number);
}

/** Non-empty entries first, in their order, then empty texts up to three. */
export function packNumbers(entries: readonly string[]): string[] {
  const kept = entries.filter((e) => e !== '');
  while (kept.length < SLOT_COUNT) kept.push('');
  return kept;
}

/** Entry n replaced, the others kept. */
export function withEntry(slots: NumberSlots, n: number, value: string): string[] {
  return slots.map((s, i) => (i === n ? value : s));
}

/** Whether any contact is saved. */
export function hasSavedNumber(savedNumbers: NumberSlots): boolean {
  return savedNumbers.some((s) => s !== '');
}

/** Who the SMS goes to: every non-empty field in slot order, saved or typed into a free slot. */
export function recipientsOf(phoneNumbers: NumberSlots): string[] {
  return phoneNumbers.filter((s) => s !== '');
}

export interface ImportedNumbers {
  /** The non-empty slots in slot order, not padded. */
  cleanedPhoneNumbers: string[];
  /** The three slots as stored, a missing one as the empty text. */
  raw: string[];
}

/**
 * Reads the three slots in order. A failed read rejects: a step must not mistake an unreadable
 * slot for a free one and write over the number in it.
 */
export async function importPhoneNumber(): Promise<ImportedNumbers> {
  const raw: string[] = [];
  for (const key of PHONENUMBER_KEYS) {
    const { value, source } = await readSettingWithSource(key);
    if (source === 'failed') throw new Error(`${key} could not be read`);
    raw.push(value);
  }
  return { cleanedPhoneNumbers: raw.filter((v) => v !== ''), raw };
}

/** The three slots as one list: a failed write leaves the earlier list whole, never a number twice. */
async function writeSlots(list: readonly string[]): Promise<void> {
  await writeSettingsTogether(PHONENUMBER_KEYS.map((key, i) => [key, list[i]] as const));
}

/** The saved numbers, packed into the first slots; the store is not rewritten. */
export async function loadPhoneNumbers(): Promise<string[]> {
  return packNumbers((await importPhoneNumber()).cleanedPhoneNumbers);
}

/** Stores the number in the first free slot; resolves with the new slots. */
export async function savePhoneNumber(number: string): Promise<string[]> {
  const { cleanedPhoneNumbers } = await importPhoneNumber();
  // The screen offers Save only on a free slot; a store that is full after all keeps its numbers.
  if (cleanedPhoneNumbers.length >= SLOT_COUNT) throw new Error('no free contact slot');
  const list = packNumbers([...cleanedPhoneNumbers, filterPhoneNumber(number)]);
  await writeSlots(list);
  return list;
}

/**
 * Stores the fields without slot n, packed (typed text of a free row is stored with them), in one
 * group of writes that takes slot n's number away; resolves with the new slots.
 */
export async function deletePhoneNumber(n: number, phoneNumbers: readonly string[]): Promise<string[]> {
  const list = packNumbers(phoneNumbers.filter((_, i) => i !== n).map(filterPhoneNumber));
  await writeSlots(list);
  return list;
}
