/*
 * Answers `shareText` from module state that `shareDouble` sets beforehand, recording each
 * accepted text; `resetShare` restores the defaults.
 */
import type { ShareApi, ShareOutcome } from './types';

let outcome: ShareOutcome = 'shared';
let failNext = false;

/** Test double: every text is recorded in `texts` and answered with `setOutcome`'s outcome. */
export const shareDouble = {
  texts: [] as string[],
  setOutcome(o: ShareOutcome): void {
    outcome = o;
  },
  failNext(): void {
    failNext = true;
  },
};

export const shareText: ShareApi['shareText'] = async (text) => {
  await Promise.resolve();
  // Cleared before the throw, so one request fails one call; the failed text is not recorded.
  if (failNext) {
    failNext = false;
    throw new Error('Share: injected failure');
  }
  shareDouble.texts.push(text);
  return outcome;
};

export function resetShare(): void {
  shareDouble.texts = [];
  outcome = 'shared';
  failNext = false;
}
