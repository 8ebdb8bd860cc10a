/*
 * Keeps the active tags in a shared set instead of touching a screen, so tests can read who holds
 * it; the set outlives a test until reset.
 */
import type { KeepAwakeApi } from './types';

/** Test double: the tags holding the screen on. */
export const keepAwakeDouble = {
  tags: new Set<string>(),
  get awake(): boolean {
    return keepAwakeDouble.tags.size > 0;
  },
};

export const activateKeepAwake: KeepAwakeApi['activateKeepAwake'] = async (tag) => {
  keepAwakeDouble.tags.add(tag);
};

export const deactivateKeepAwake: KeepAwakeApi['deactivateKeepAwake'] = async (tag) => {
  keepAwakeDouble.tags.delete(tag);
};

export function resetKeepAwake(): void {
  keepAwakeDouble.tags.clear();
}
