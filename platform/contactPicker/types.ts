/** What a pick gave: a number, a contact without one, nothing (cancelled), or no access. */
export type PickedNumber =
  | { kind: 'number'; number: string }
  | { kind: 'noNumber' }
  | { kind: 'cancelled' }
  | { kind: 'refused' };

export interface ContactPickerApi {
  /** Whether this device has a contact picker. On web: the Contact Picker API (Chrome on Android). */
  contactPickerAvailable(): boolean;
  /**
   * Lets the user pick one contact from the phone's contacts and gives its phone number (the
   * primary one where marked, else the first). Nothing else of the contact is read or kept.
   * On Android the number is read with the contacts-read permission, asked for first ("refused"
   * when not granted); iOS hands the picked contact over without one. Rejects when the picker fails.
   */
  pickPhoneNumber(): Promise<PickedNumber>;
}
