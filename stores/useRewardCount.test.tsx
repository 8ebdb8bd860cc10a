/*
 * Renders useRewardCount over the double of the preference store and checks how a count is loaded,
 * spent and stored. `spendRewardCount` hands its action a `spend` callback, so the cases choose
 * whether and when a credit goes, then compare the count shown with the text under KEY.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { logLines } from '@/platform/log/double';
import { preferenceStoreDouble } from '@/platform/preferences/double';

import { REWARD_COUNT_ONPRESS_GALLERY_KEY as KEY } from './keys';
import { useRewardCount } from './useRewardCount';

/**
 * The empty async act lets the stored count come in before a case goes on.
 */
async function loaded() {
  const hook = renderHook(() => useRewardCount(KEY));
  await act(async () => undefined);
  return hook;
}

describe('useRewardCount', () => {
  it('starts from the stored count', async () => {
    preferenceStoreDouble.values.set(KEY, '2');
    const { result } = await loaded();
    expect(result.current.clickRewardCount).toBe(2);
  });

  // 'two' fails JSON parsing; the other texts parse but are refused by the key's schema, a whole
  // number of at least 0.
  it.each([
    ['not JSON', 'two'],
    ['negative', '-1'],
    ['a fraction', '1.5'],
    ['a JSON string', '"2"'],
    ['null', 'null'],
  ])('a stored count that is %s starts at 0, logged', async (_case, text) => {
    preferenceStoreDouble.values.set(KEY, text);
    const { result } = await loaded();
    expect(result.current.clickRewardCount).toBe(0);
    expect(logLines.some((l) => l.includes('unreadable') && l.includes(KEY))).toBe(true);
  });

  // A store failure is logged in other words than an unreadable value, though both give 0.
  it('a failed read starts at 0, logged', async () => {
    preferenceStoreDouble.failNext('read');
    const { result } = await loaded();
    expect(result.current.clickRewardCount).toBe(0);
    expect(logLines.some((l) => l.startsWith('Reward count read failed'))).toBe(true);
  });

  it('with no credit runs nothing and stores nothing', async () => {
    const { result } = await loaded();
    const action = jest.fn();
    // Starts as true, so the false expected below can only come from the call.
    let passed = true;
    act(() => {
      passed = result.current.spendRewardCount(action);
    });
    expect(passed).toBe(false);
    expect(action).not.toHaveBeenCalled();
    // Gives a stray write time to land; otherwise the check that nothing is stored could pass too
    // early.
    await act(async () => undefined);
    expect(preferenceStoreDouble.values.has(KEY)).toBe(false);
  });

  it('two presses in one turn that each spend take two credits, not one', async () => {
    const { result } = await loaded();
    act(() => result.current.setClickRewardCount(2));
    // This action spends and returns synchronously, so its run is over before the next press.
    const action = jest.fn((spend: () => void) => spend());
    // All three calls use the same rendered result, so the credits must be counted without waiting
    // for a new render: 2 goes to 1, then to 0, and the third press runs nothing.
    act(() => {
      result.current.spendRewardCount(action);
      result.current.spendRewardCount(action);
      result.current.spendRewardCount(action);
    });
    expect(action).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(preferenceStoreDouble.values.get(KEY)).toBe('0'));
    expect(result.current.clickRewardCount).toBe(0);
  });

  it('a credit goes only when the action spends it, once per run, and a press during a run is dropped', async () => {
    const { result } = await loaded();
    act(() => result.current.setClickRewardCount(2));
    let finish = () => undefined as void;
    // The promise stays pending until `finish` is called, which keeps the run open for the second
    // press. `finish` spends twice to show that one run takes one credit at most.
    const action = jest.fn(
      (spend: () => void) =>
        new Promise<void>((done) => {
          finish = () => {
            spend();
            spend();
            done();
          };
        }),
    );
    act(() => {
      expect(result.current.spendRewardCount(action)).toBe(true);
      // The second press of a double press: no second run, and no dialog either.
      expect(result.current.spendRewardCount(action)).toBe(true);
    });
    expect(action).toHaveBeenCalledTimes(1);
    // The run has started but has not spent, so both credits are still there.
    expect(result.current.clickRewardCount).toBe(2);
    await act(async () => finish());
    // Two calls of `spend` in one run take 2 down to 1, not to 0.
    expect(result.current.clickRewardCount).toBe(1);
    await waitFor(() => expect(preferenceStoreDouble.values.get(KEY)).toBe('1'));
    // A run that never spends (a cancelled picker) leaves the count, and the gate opens again.
    act(() => {
      result.current.spendRewardCount(async () => undefined);
    });
    await act(async () => undefined);
    expect(result.current.clickRewardCount).toBe(1);
    act(() => {
      result.current.spendRewardCount(action);
    });
    // The second call in total: the run that never spent has ended, and the one credit left lets
    // this press through.
    expect(action).toHaveBeenCalledTimes(2);
  });
});
