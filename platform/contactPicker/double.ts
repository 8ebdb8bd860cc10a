import type { ContactPickerApi, PickedNumber } from './types';

let available = true;
let next: PickedNumber | Error = { kind: 'cancelled' };

/** Test double: the next pick's answer (or failure), and whether the device has a picker at all. */
export const contactPickerDouble = {
  picks: 0,
  setAvailable(value: boolean): void {
    available = value;
  },
  answer(result: PickedNumber | Error): void {
    next = result;
  },
};

export const contactPickerAvailable: ContactPickerApi['contactPickerAvailable'] = () => available;
export const pickPhoneNumber: ContactPickerApi['pickPhoneNumber'] = async () => {
  await Promise.resolve();
  contactPickerDouble.picks += 1;
  if (next instanceof Error) throw next;
  return next;
};

export function resetContactPicker(): void {
  available = true;
  next = { kind: 'cancelled' };
  contactPickerDouble.picks = 0;
}
