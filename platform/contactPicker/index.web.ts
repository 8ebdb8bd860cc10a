/*
 * Picks a phone number through the browser's Contact Picker API. Availability and picking share
 * one feature check, and choosePhoneNumber selects among the numbers of the contact handed back.
 */
import { guard } from '../errors';
import { choosePhoneNumber } from './pick';
import type { ContactPickerApi } from './types';

interface ContactsManager {
  select(properties: 'tel'[], options?: { multiple?: boolean }): Promise<{ tel?: string[] }[]>;
}

function manager(): ContactsManager | null {
  if (typeof navigator === 'undefined') return null;
  const contacts = (navigator as Navigator & { contacts?: Partial<ContactsManager> }).contacts;
  return contacts && typeof contacts.select === 'function' ? (contacts as ContactsManager) : null;
}

/** On web: the Contact Picker API, where the browser has it (Chrome on Android). */
export const contactPickerAvailable: ContactPickerApi['contactPickerAvailable'] = () => manager() !== null;

export const pickPhoneNumber: ContactPickerApi['pickPhoneNumber'] = () =>
  guard('Contacts', async () => {
    const contacts = manager();
    if (!contacts) throw new Error('this browser has no contact picker');
    // The answer is a list even for a single contact; an empty one leaves picked undefined, which
    // counts as cancelled.
    const [picked] = await contacts.select(['tel'], { multiple: false });
    if (!picked) return { kind: 'cancelled' as const };
    // Plain strings carry no primary mark, so the first with text wins: [' ', '112'] gives 112.
    return choosePhoneNumber((picked.tel ?? []).map((number) => ({ number })));
  });
