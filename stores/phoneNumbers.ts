import { PHONENUMBER_KEYS } from './keys';
import { readSettingWithSource } from './settings';
import { writeSettingsTogether } from './settingsTogether';

/** The most characters a contact number holds. */
export const PHONE_NUMBER_MAX = 14;

export const SLOT_COUNT = 3;

/** Three slots, in slot order. */
export type NumberSlots = readonly string[];

export const EMPTY_SLOTS: NumberSlots = ['', '', ''];

/** Keeps digits, "-", "+", "(" and ")", at most PHONE_NUMBER_MAX of them. */
export function filterPhoneNumber(text: string): string {
  return text.replace(/[^0-9\-+()]/g, '').slice(0, PHONE_NUMBER_MAX);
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
