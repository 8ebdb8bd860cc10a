import { log } from '@/platform/log';
import { PreferenceStore } from '@/platform/preferences';

/** A stored option: undefined when nothing, an empty text or no valid JSON is stored. */
export async function readOption(key: string): Promise<unknown> {
  let text: string | null;
  try {
    text = await PreferenceStore.getItem(key);
  } catch (e) {
    log(`${key} not read:`, e);
    return undefined;
  }
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    log(`${key} holds no valid JSON; using the default`);
    return undefined;
  }
}

/** Writes an option as JSON without waiting; a failed write is only logged. */
export function storeOption(key: string, value: unknown): void {
  PreferenceStore.setItem(key, JSON.stringify(value)).catch((e: unknown) => log(`${key} not stored:`, e));
}
