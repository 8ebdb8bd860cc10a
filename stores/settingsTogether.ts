import { log } from '@/platform/log';

import { readSettingWithSource, removeSetting, writeSetting, type SettingKey, type SettingValue } from './settings';

type Entry = { [Key in SettingKey]: readonly [Key, SettingValue<Key>] }[SettingKey];

/**
 * Writes keys that only mean something together (the three parts of a position), in order. When a
 * write fails, the keys already written get their earlier values back, so a reader never meets part
 * of the new value beside part of the old one; a key that could not be read first is not written.
 * Rejects with the failure.
 */
export async function writeSettingsTogether(entries: readonly Entry[]): Promise<void> {
  const before: { key: SettingKey; value: unknown; stored: boolean }[] = [];
  for (const [key] of entries) {
    const read = await readSettingWithSource(key);
    if (read.source === 'failed') throw new Error(`${key} not read before writing`);
    before.push({ key, value: read.value, stored: read.source === 'stored' });
  }
  const written: number[] = [];
  try {
    for (const [i, [key, value]] of entries.entries()) {
      await writeSetting(key, value as never);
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
