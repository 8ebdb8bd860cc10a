import { FAKECALL_NAME, FAKECALL_PHONENUMBER, LOCATION_MESSAGE } from './keys';
import { keepStorageAfterSave } from './keepStorage';
import { updateSettings } from './settings';

/** A text the user saves once and deletes to change: the message, the caller's name and number. */
export type EntryKey = typeof LOCATION_MESSAGE | typeof FAKECALL_NAME | typeof FAKECALL_PHONENUMBER;

/** What a step left: the text the key holds now (undefined: none), and whether the step did what was asked. */
export interface EntryStep {
  stored: string | undefined;
  done: boolean;
}

/**
 * Saves the text unless the key holds one already (another tab saved first: that one stays and
 * is given back). Rejects when the store fails.
 */
export async function saveEntry(key: EntryKey, text: string): Promise<EntryStep> {
  let done = false;
  const [stored] = await updateSettings([key], ([now]) => {
    done = now === undefined || now === '';
    return done ? [text] : null;
  });
  if (done) keepStorageAfterSave();
  return { stored, done };
}

/**
 * Removes the key's text if it is still the one shown; a text another tab saved in its place
 * stays and is given back (not done). Rejects when the store fails.
 */
export async function removeEntry(key: EntryKey, shown: string): Promise<EntryStep> {
  let done = false;
  const [stored] = await updateSettings([key], ([now]) => {
    done = now === shown || now === undefined;
    return now === shown ? [undefined] : null;
  });
  return { stored, done };
}
