import { useCallback, useEffect, useEffectEvent, useState, type Dispatch, type SetStateAction } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { useBackClose } from '@/components/common/useBackClose';
import { useLabels } from '@/localization/labels';
import { mediaLabels } from '@/localization/labels/media';
import { createRewardedAd, type Reward } from '@/platform/ads';
import { log } from '@/platform/log';
import { DIALOG_ROLE } from '@/components/common/dialogRole';

export interface AdmobRewardBannerProps {
  isRewardModal: boolean;
  setIsRewardModal: (v: boolean) => void;
  setClickRewardCount: Dispatch<SetStateAction<number>>;
  setIsRewardCheckModal: (v: boolean) => void;
  unitID: string;
}

/** What the host's black layer shows: while the ad is asked for, with a spinner once it has loaded. */
export interface RewardAdLayerProps {
  visible: boolean;
  loaded: boolean;
  onClose: () => void;
}

/**
 * Hosts one rewarded ad for its life. It keeps an ad loaded, shows it once the user has asked for
 * it and it has loaded, and adds the earned amount to the counter. The gated action is not run
 * here: back on the screen, the next press spends the new credit. It returns what its black layer
 * shows, for a screen that draws the layer inside its own modal (see `RewardAdLayer`).
 */
export function useRewardedAdHost({
  isRewardModal,
  setIsRewardModal,
  setClickRewardCount,
  setIsRewardCheckModal,
  unitID,
}: AdmobRewardBannerProps): RewardAdLayerProps {
  const [ad] = useState(() => createRewardedAd(unitID));
  const [loaded, setLoaded] = useState(false);

  const onEarned = useEffectEvent((reward: Reward | undefined) => {
    if (reward) setClickRewardCount((count) => count + reward.amount);
  });
  const onClosed = useEffectEvent(() => {
    setIsRewardCheckModal(false);
    setIsRewardModal(false);
    setLoaded(false);
  });

  // Re-registered on each change of the loaded flag or the request, as the ad's state moves on.
  useEffect(() => {
    const subs = [
      ad.addListener('loaded', () => setLoaded(true)),
      ad.addListener('earned', (reward) => onEarned(reward)),
      ad.addListener('closed', () => onClosed()),
    ];
    if (!loaded) ad.load().catch((e: unknown) => log('Rewarded ad load failed', e));
    if (loaded && isRewardModal) {
      // The failed ad is spent and the next one requested: wait for its "loaded" again.
      ad.show().catch((e: unknown) => (log('Rewarded ad show failed', e), setLoaded(false)));
    }
    return () => subs.forEach((s) => s.remove());
  }, [ad, loaded, isRewardModal]);

  const close = useCallback(() => setIsRewardModal(false), [setIsRewardModal]);
  useBackClose(isRewardModal, close);
  return { visible: isRewardModal, loaded, onClose: close };
}

/**
 * The full-screen black layer under the ad, a modal of its own. iOS presents a modal only from
 * the one on top, so a screen whose dialog asked for the ad draws the layer inside that dialog.
 */
export function RewardAdLayer({ visible, loaded, onClose }: RewardAdLayerProps) {
  const { loading } = useLabels(mediaLabels);
  return (
    <Modal {...DIALOG_ROLE}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={loading}
      accessibilityLabel={loading}
    >
      <View style={styles.layer} testID="ad-reward-black">
        {loaded && <ActivityIndicator size={25} color="#ffffff" testID="ad-reward-spinner" accessibilityLabel={loading} />}
      </View>
    </Modal>
  );
}

/** The ad host with its layer drawn where it stands. */
export function AdmobRewardBanner(props: AdmobRewardBannerProps) {
  return <RewardAdLayer {...useRewardedAdHost(props)} />;
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
});
