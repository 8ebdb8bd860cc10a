import { log } from '@/platform/log';

import { keepStorageAfterSave } from './keepStorage';
import { CONTACTS_CONFIGURED_KEY, PHONENUMBER_KEYS } from './keys';
import { readSetting, readSettingWithSource, updateSettings, writeSetting } from './settings';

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

/** Each number once, in slot order; then packed. */
export function packOnce(entries: readonly string[]): string[] {
  return packNumbers(entries.filter((e, i) => e === '' || entries.indexOf(e) === i));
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

const asSlots = (values: readonly (string | undefined)[]) => values.map((v) => v ?? '');

/**
 * The three slots as one read-modify-write: all three written or none, never over what another
 * tab wrote in between. `change` gets the stored slots and gives the new ones, or null to keep them.
 */
async function updateSlots(change: (stored: string[]) => string[] | null): Promise<string[]> {
  return asSlots(await updateSettings(PHONENUMBER_KEYS, (current) => change(asSlots(current))));
}

/**
 * The saved numbers, packed into the first slots. The store is rewritten only when it repeats a
 * number, as a run cut short between two slot writes leaves it (a number moved up, its old slot
 * not yet written): the list is then packed with each number once.
 */
export async function loadPhoneNumbers(): Promise<string[]> {
  const stored = await updateSlots((slots) => {
    const once = packOnce(slots);
    return once.filter((v) => v !== '').length < slots.filter((v) => v !== '').length ? once : null;
  });
  return packOnce(stored);
}

/** What a step left: the stored slots, and whether the step did what was asked. */
export interface SlotStep {
  list: string[];
  done: boolean;
}

/**
 * Stores the number in the first free slot of the stored list (a number already stored is kept
 * once); not done when another tab has filled every slot meanwhile.
 */
export async function savePhoneNumber(number: string): Promise<SlotStep> {
  const entry = filterPhoneNumber(number);
  let done = false;
  const list = await updateSlots((stored) => {
    const kept = packOnce(stored).filter((v) => v !== '');
    done = kept.includes(entry) || kept.length < SLOT_COUNT;
    if (!done || kept.includes(entry)) return null;
    return packNumbers([...kept, entry]);
  });
  if (done) {
    keepStorageAfterSave();
    await noteConfigured(list);
  }
  return { list: packOnce(list), done };
}

/**
 * Takes the number away from the stored list, whatever slot it is in by now, and stores the
 * numbers typed into this screen's free rows (`typed`) after the rest where there is room. A
 * number another tab deleted already is simply gone.
 */
export async function deletePhoneNumber(number: string, typed: readonly string[] = []): Promise<SlotStep> {
  const list = await updateSlots((stored) => {
    const rest = packOnce(stored).filter((v) => v !== '' && v !== number);
    const added = typed.map(filterPhoneNumber).filter((v) => v !== '' && v !== number && !rest.includes(v));
    return packOnce([...rest, ...added]).slice(0, SLOT_COUNT);
  });
  await noteConfigured(list);
  return { list: packOnce(list), done: true };
}

/** Keeps the flag that contacts are saved in step with the slots; a failure is only logged. */
async function noteConfigured(list: NumberSlots): Promise<void> {
  try {
    await writeSetting(CONTACTS_CONFIGURED_KEY, hasSavedNumber(list));
  } catch {
    log('Contacts: the flag that they are saved was not stored');
  }
}

/**
 * Whether slots read as `list` were emptied under the app: none is saved, yet the flag written
 * with the last save says some were (the browser evicted its storage, or site data was cleared
 * in part).
 */
export async function contactsWereRemoved(list: NumberSlots): Promise<boolean> {
  return !hasSavedNumber(list) && (await readSetting(CONTACTS_CONFIGURED_KEY));
}

/** The user has seen that the contacts are gone: the flag no longer says they are saved. */
export function forgetRemovedContacts(): Promise<void> {
  return noteConfigured(EMPTY_SLOTS);
}
