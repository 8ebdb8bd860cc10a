import { LOCATION_MESSAGE } from './keys';
import { readSetting, removeSetting, writeSetting } from './settings';

/** The saved message, or undefined when none is saved or the stored text does not parse. */
export function readLocationMessage(): Promise<string | undefined> {
  return readSetting(LOCATION_MESSAGE);
}

/** Stores the message as a JSON string; rejects when the store fails. */
export function writeLocationMessage(message: string): Promise<void> {
  return writeSetting(LOCATION_MESSAGE, message);
}

export function removeLocationMessage(): Promise<void> {
  return removeSetting(LOCATION_MESSAGE);
}
