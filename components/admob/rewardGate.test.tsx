/*
 * Exercises the whole credit cycle of a gated action: no credit opens the offer, a watched ad adds
 * credit, and a later press spends it. The fixture joins the stored counter, the offer dialog and
 * the ad host through two flags, one for the dialog and one for the ad request. The ads double
 * plays the SDK, so a test decides when the ad loads, pays out, closes or fails. Results are read
 * from the record callback, the stored value and what is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { renderWithProviders } from '@/jest/render';
import { adsDouble } from '@/platform/ads/double';
import { config } from '@/platform/config';
import { lifecycleDouble } from '@/platform/lifecycle/double';
import { preferenceStoreDouble } from '@/platform/preferences/double';
import { REWARD_COUNT_START_RECORDING_KEY as KEY } from '@/stores/keys';
import { useRewardCount } from '@/stores/useRewardCount';

import { AdmobRewardBanner } from './AdmobRewardBanner';
import { RewardCheckModalComponent } from './RewardCheckModalComponent';

/** The record control wired to its credit gate as the recording screen wires it. */
function RecordingFixture({ onRecord }: { onRecord: () => void }) {
  const { setClickRewardCount, spendRewardCount } = useRewardCount(KEY);
  const [isRewardCheckModal, setIsRewardCheckModal] = useState(false);
  const [isRewardModal, setIsRewardModal] = useState(false);
  const onPesssStartRecordingAndReward = () => {
    // A falsy result means there was no credit and the callback did not run, so the offer opens
    // instead. With credit, the action runs first and `spend` takes the credit after it.
    if (!spendRewardCount((spend) => {
      onRecord();
      spend();
    })) setIsRewardCheckModal(true);
  };
  // The host draws its black layer itself here, so the dialog is given no `adLayer`.
  return (
    <>
      <Pressable testID="record" onPress={onPesssStartRecordingAndReward} />
      <RewardCheckModalComponent
        kind="recording"
        isVisible={isRewardCheckModal}
        setIsVisible={setIsRewardCheckModal}
        setIsRewardModal={setIsRewardModal}
      />
      <AdmobRewardBanner
        isRewardModal={isRewardModal}
        setIsRewardModal={setIsRewardModal}
        setClickRewardCount={setClickRewardCount}
        setIsRewardCheckModal={setIsRewardCheckModal}
        unitID={config.rewardRecordingUnitId}
      />
    </>
  );
}

const DIALOG = 'You can register your recording';
/**
 * Looked up at each call by unit id, so it is to be used after the fixture has rendered and its
 * host has created the ad.
 */
const ad = () => adsDouble.rewardedAd(config.rewardRecordingUnitId);
const press = () => fireEvent.press(screen.getByTestId('record'));
/**
 * An empty async `act` lets pending promises, such as storage reads and the ad's load and show
 * calls, settle along with the renders they cause.
 */
const flush = () => act(async () => undefined);

async function renderGate() {
  const onRecord = jest.fn();
  renderWithProviders(<RecordingFixture onRecord={onRecord} />);
  await flush();
  return onRecord;
}

/** Opens the dialog, asks for the ad and watches it to the end with this reward. */
async function watchAd(amount: number | null) {
  // Expects a counter without credit, since otherwise the press would record and no dialog would
  // appear. The ad is asked for before it loads, so the "loaded" event is what makes the host show
  // it. A null amount stands for an ad closed without a reward.
  press();
  fireEvent.press(await screen.findByText('Watch Ad'));
  act(() => ad().fireLoaded());
  await flush();
  expect(ad().shown).toBe(true);
  act(() => ad().fireEarned(amount));
  // Closing lowers the dialog flag and the ad flag together and clears the loaded flag, which
  // makes the host load the next ad.
  act(() => ad().fireClosed());
  await flush();
}

describe('rewarded-ad credit gate', () => {
  it('first use opens the dialog and runs nothing', async () => {
    const onRecord = await renderGate();
    press();
    expect(await screen.findByText(DIALOG)).toBeTruthy();
    expect(screen.getByText('after watching the ad.')).toBeTruthy();
    expect(onRecord).not.toHaveBeenCalled();
    // Opening the offer must not write a count to storage.
    expect(preferenceStoreDouble.values.has(KEY)).toBe(false);
    // The host loads its ad as soon as it exists, for its own unit.
    expect(ad().loadRequests).toBe(1);
  });

  it('a reward of 1 then a press records and stores "0"; the next press opens the dialog again', async () => {
    const onRecord = await renderGate();
    await watchAd(1);
    expect(screen.queryByText(DIALOG)).toBeNull();
    expect(screen.queryByTestId('ad-reward-black')).toBeNull();
    expect(onRecord).not.toHaveBeenCalled();
    // The host calls load on mount, when the ad is asked for and after the close. The middle call
    // comes while the first load is still pending, and the count is 2.
    expect(ad().loadRequests).toBe(2);

    // The reward alone ran nothing; this press is what spends the credit, taking the count from 1
    // to 0.
    press();
    expect(onRecord).toHaveBeenCalledTimes(1);
    await flush();
    expect(preferenceStoreDouble.values.get(KEY)).toBe('0');

    press();
    expect(await screen.findByText(DIALOG)).toBeTruthy();
    expect(onRecord).toHaveBeenCalledTimes(1);
  });

  it('a reward of 3 then two presses stores "1", with one listener per event throughout', async () => {
    const onRecord = await renderGate();
    await watchAd(3);
    // Pressed twice with no flush between, so the second press must already see the first one's
    // spending: 3 - 1 - 1 leaves 1.
    press();
    press();
    await flush();
    expect(onRecord).toHaveBeenCalledTimes(2);
    expect(preferenceStoreDouble.values.get(KEY)).toBe('1');
    // The host registers its listeners again whenever the loaded or request flag changes. Counts
    // above 1 would mean the old ones were not removed, and one reward would then be added more
    // than once.
    expect((['loaded', 'earned', 'closed'] as const).map((e) => ad().listenerCount(e))).toEqual([1, 1, 1]);
  });

  it('"admob.ok" before the ad loaded shows the black layer without a spinner; the ad shows once loaded', async () => {
    await renderGate();
    press();
    fireEvent.press(await screen.findByText('Watch Ad'));
    expect(screen.getByTestId('ad-reward-black')).toBeTruthy();
    expect(screen.queryByTestId('ad-reward-spinner')).toBeNull();
    // The request flag is up but nothing has loaded, and the host needs both before it shows the
    // ad.
    expect(ad().showCalls).toBe(0);
    // The dialog stays open under the layer.
    expect(screen.getByText(DIALOG)).toBeTruthy();

    act(() => ad().fireLoaded());
    await flush();
    expect(ad().showCalls).toBe(1);
    // The layer stays up under the ad until the "closed" event, now with the spinner because the
    // loaded flag is set.
    expect(screen.getByTestId('ad-reward-spinner')).toBeTruthy();
  });

  it('an ad closed before its reward adds nothing and the next press opens the dialog', async () => {
    const onRecord = await renderGate();
    // The close event still takes down the dialog and the layer, but the counter is unchanged, so
    // the next press finds no credit.
    await watchAd(null);
    expect(screen.queryByText(DIALOG)).toBeNull();
    press();
    expect(await screen.findByText(DIALOG)).toBeTruthy();
    expect(onRecord).not.toHaveBeenCalled();
  });

  it('an ad that never loads keeps the layer until back, which starts a new load and leaves the dialog', async () => {
    await renderGate();
    // Fails the load made on mount, before the user has asked for the ad.
    act(() => ad().failLoad());
    press();
    fireEvent.press(await screen.findByText('Watch Ad'));
    expect(screen.queryByTestId('ad-reward-spinner')).toBeNull();

    // Back lowers the ad request alone, which is why the dialog is still there, unlike after an
    // ad's own close.
    act(() => void lifecycleDouble.pressBack());
    await flush();
    expect(screen.queryByTestId('ad-reward-black')).toBeNull();
    expect(screen.getByText(DIALOG)).toBeTruthy();
    // Asking for the ad and then backing out each make the host call load again, yet together they
    // add just one request to the one from the mount.
    expect(ad().loadRequests).toBe(2);
    expect(ad().showCalls).toBe(0);
  });

  it('"common.cancel" closes the dialog without asking for the ad', async () => {
    await renderGate();
    press();
    // Cancel clears the dialog flag and leaves the ad flag down, so the layer never appears.
    fireEvent.press(await screen.findByText('Cancel'));
    expect(screen.queryByText(DIALOG)).toBeNull();
    expect(screen.queryByTestId('ad-reward-black')).toBeNull();
  });
});
