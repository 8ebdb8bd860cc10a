import type { PickedNumber } from './types';

/** The number to take from a contact's numbers: the primary one where marked, else the first with text. */
export function choosePhoneNumber(numbers: readonly { number?: string | null; isPrimary?: boolean }[] | undefined): PickedNumber {
  const usable = (numbers ?? []).filter((n) => typeof n.number === 'string' && n.number.trim() !== '');
  const chosen = usable.find((n) => n.isPrimary) ?? usable[0];
  return chosen ? { kind: 'number', number: chosen.number!.trim() } : { kind: 'noNumber' };
}
