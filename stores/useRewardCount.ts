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
   * The credit gate: with no credit left returns false and runs nothing. Otherwise returns true and
   * starts `action`, unless the one it started before is still running (the press is dropped). The
   * action calls `spend` once what the credit pays for has happened; only then is one credit taken
   * and the new count stored, and at most once per run.
   */
  spendRewardCount(action: (spend: () => void) => unknown): boolean;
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

  // The run under way: a second press while it runs is one press, and pays nothing.
  const running = useRef(false);

  const spendRewardCount = useCallback(
    (action: (spend: () => void) => unknown): boolean => {
      if (current.current <= 0) return false;
      if (running.current) return true;
      let spent = false;
      const spend = () => {
        if (spent || current.current <= 0) return;
        spent = true;
        const next = current.current - 1;
        setClickRewardCount(next);
        storeSetting(key, next);
      };
      running.current = true;
      let result: unknown;
      try {
        result = action(spend);
      } catch (e) {
        running.current = false;
        throw e;
      }
      if (result instanceof Promise) {
        result.then(
          () => (running.current = false),
          (e: unknown) => {
            running.current = false;
            log('Credit action failed:', e);
          },
        );
      } else {
        running.current = false;
      }
      return true;
    },
    [key, setClickRewardCount],
  );

  return { clickRewardCount, setClickRewardCount, spendRewardCount };
}
