import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { log } from '@/platform/log';
import { PreferenceStore } from '@/platform/preferences';

import type {
  REWARD_COUNT_ONPRESS_GALLERY_KEY,
  REWARD_COUNT_PICK_RECORDING_FILE_KEY,
  REWARD_COUNT_START_RECORDING_KEY,
} from './keys';

export type RewardCountKey =
  | typeof REWARD_COUNT_START_RECORDING_KEY
  | typeof REWARD_COUNT_PICK_RECORDING_FILE_KEY
  | typeof REWARD_COUNT_ONPRESS_GALLERY_KEY;

export interface RewardCount {
  clickRewardCount: number;
  /** Changes the count in memory; it is stored with the next spend. */
  setClickRewardCount: Dispatch<SetStateAction<number>>;
  /**
   * The credit gate: with no credit left returns false and runs nothing. Otherwise starts `action`
   * (not awaited), spends one credit, stores the new count and returns true.
   */
  spendRewardCount(action: () => void): boolean;
}

/** Parses a stored count; anything but a whole number of at least 0 is rejected. */
export function parseRewardCount(text: string): number | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

/** A usage-credit counter over its PreferenceStore key, read once when the owner is created. */
export function useRewardCount(key: RewardCountKey): RewardCount {
  const [clickRewardCount, setCount] = useState(0);
  // The gate reads the count of this very moment, so two presses in one turn spend two credits.
  const current = useRef(0);

  const setClickRewardCount = useCallback<Dispatch<SetStateAction<number>>>((change) => {
    const next = typeof change === 'function' ? change(current.current) : change;
    current.current = next;
    setCount(next);
  }, []);

  useEffect(() => {
    let alive = true;
    PreferenceStore.getItem(key)
      .then((text) => {
        if (!alive || text === null || text === '') return;
        const stored = parseRewardCount(text);
        if (stored === null) {
          log('Reward count unreadable, starting at 0:', key);
          return;
        }
        setClickRewardCount(stored);
      })
      .catch((e: unknown) => log('Reward count read failed:', key, e));
    return () => {
      alive = false;
    };
  }, [key, setClickRewardCount]);

  const spendRewardCount = useCallback(
    (action: () => void): boolean => {
      if (current.current <= 0) return false;
      action();
      const next = current.current - 1;
      setClickRewardCount(next);
      PreferenceStore.setItem(key, JSON.stringify(next)).catch((e: unknown) =>
        log('Reward count write failed:', key, e),
      );
      return true;
    },
    [key, setClickRewardCount],
  );

  return { clickRewardCount, setClickRewardCount, spendRewardCount };
}
