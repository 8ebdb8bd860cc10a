import { log } from '@/platform/log';

import { readSettingWithSource, removeSetting, writeSetting, type SettingKey, type SettingValue } from './settings';

/** A key and its new value; null removes the key (a part the new value does not have). */
type Entry = { [Key in SettingKey]: readonly [Key, SettingValue<Key> | null] }[SettingKey];

/** One group at a time: two groups of the same keys interleaved would leave a mix of both. */
let queue: Promise<void> = Promise.resolve();

async function writeGroup(entries: readonly Entry[]): Promise<void> {
  const before: { key: SettingKey; value: unknown; stored: boolean }[] = [];
  for (const [key] of entries) {
    const read = await readSettingWithSource(key);
    if (read.source === 'failed') throw new Error(`${key} not read before writing`);
    before.push({ key, value: read.value, stored: read.source === 'stored' });
  }
  const written: number[] = [];
  try {
    for (const [i, [key, value]] of entries.entries()) {
      if (value === null) await removeSetting(key);
      else await writeSetting(key, value as never);
      written.push(i);
    }
  } catch (e) {
    for (const i of written.reverse()) {
      const { key, value, stored } = before[i];
      try {
        if (stored) await writeSetting(key, value as never);
        else await removeSetting(key);
      } catch {
        log('settings:', key, 'not put back after a failed write');
      }
    }
    throw e;
  }
}

/**
 * Writes keys that only mean something together (the parts of a position, the contact slots, the
 * language and its choice), in order. When a write fails, the keys already written get their earlier
 * values back (a key that held nothing readable is removed), so a reader never meets part of the new
 * value beside part of the old one; when a key cannot be read first, nothing is written. Groups run
 * one after another. Rejects with the failure.
 */
export function writeSettingsTogether(entries: readonly Entry[]): Promise<void> {
  const run = queue.then(() => writeGroup(entries));
  queue = run.catch(() => undefined);
  return run;
}
