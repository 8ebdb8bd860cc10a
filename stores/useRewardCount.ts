import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { log } from '@/platform/log';

import type {
  REWARD_COUNT_ONPRESS_GALLERY_KEY,
  REWARD_COUNT_PICK_RECORDING_FILE_KEY,
  REWARD_COUNT_START_RECORDING_KEY,
} from './keys';
import { readSettingWithSource, storeSetting } from './settings';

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
    // An unreadable count is logged by the settings module and starts at 0.
    void readSettingWithSource(key).then(({ value, source }) => {
      if (source === 'failed') log('Reward count read failed:', key);
      if (alive && source === 'stored') setClickRewardCount(value);
    });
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
      storeSetting(key, next);
      return true;
    },
    [key, setClickRewardCount],
  );

  return { clickRewardCount, setClickRewardCount, spendRewardCount };
}
