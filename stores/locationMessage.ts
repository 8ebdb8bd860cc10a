import { LOCATION_MESSAGE } from './keys';
import { readSettingWithSource, removeSetting, writeSetting, type ReadSource } from './settings';

/**
 * The saved message, or undefined when none is saved, the stored text does not parse or the store
 * could not be read; `source` tells which ("failed": a message may be saved all the same).
 */
export function readLocationMessage(): Promise<{ value: string | undefined; source: ReadSource }> {
  return readSettingWithSource(LOCATION_MESSAGE);
}

/** Stores the message as a JSON string; rejects when the store fails. */
export function writeLocationMessage(message: string): Promise<void> {
  return writeSetting(LOCATION_MESSAGE, message);
}

export function removeLocationMessage(): Promise<void> {
  return removeSetting(LOCATION_MESSAGE);
}
