import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  RewardedAd as SdkRewardedAd,
  RewardedAdEventType,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import { guard } from '../errors';
import { log } from '../log';
import type { AdsApi, Reward, RewardedAd, RewardedAdEvent, RewardedAdEvents, Subscription } from './types';

const NAME = 'Ads';

// Personalised ads may be served: every request leaves this option off.
const REQUEST: RequestOptions = { requestNonPersonalizedAdsOnly: false };

export function startAds() {
  return guard(NAME, async () => {
    const statuses = await mobileAds().initialize();
    return statuses.map((s) => ({ name: s.name, description: s.description, state: s.state }));
  });
}
startAds satisfies AdsApi['startAds'];

export function AnchoredBanner({ unitId }: { unitId: string }) {
  return (
    <BannerAd
      unitId={unitId}
      // The standard anchored adaptive size, which the banner area under the tab bar is sized for.
      size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      requestOptions={REQUEST}
      onAdFailedToLoad={(e) => log('Ads: banner failed to load', e.message)}
    />
  );
}
AnchoredBanner satisfies AdsApi['AnchoredBanner'];

export function RectangleBanner({ unitId }: { unitId: string }) {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.MEDIUM_RECTANGLE}
      requestOptions={REQUEST}
      onAdFailedToLoad={(e) => log('Ads: rectangle failed to load', e.message)}
    />
  );
}
RectangleBanner satisfies AdsApi['RectangleBanner'];

function toReward(r: { type?: unknown; amount?: unknown } | undefined): Reward | undefined {
  return r && typeof r.amount === 'number' ? { type: String(r.type ?? ''), amount: r.amount } : undefined;
}

export function createRewardedAd(unitId: string): RewardedAd {
  const ad = SdkRewardedAd.createForAdRequest(unitId, REQUEST);
  // A failed load gives the app no event; the SDK lets the next load() try again.
  ad.addAdEventListener(AdEventType.ERROR, (e) => log('Ads: rewarded ad failed to load', e.message));

  function addListener<E extends RewardedAdEvent>(
    event: E,
    listener: (payload: RewardedAdEvents[E]) => void,
  ): Subscription {
    const deliver = listener as (payload: Reward | undefined) => void;
    let remove: () => void;
    if (event === 'earned') {
      remove = ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (r) => deliver(toReward(r)));
    } else if (event === 'loaded') {
      remove = ad.addAdEventListener(RewardedAdEventType.LOADED, () => deliver(undefined));
    } else {
      remove = ad.addAdEventListener(AdEventType.CLOSED, () => deliver(undefined));
    }
    return { remove };
  }

  return {
    load: () => guard(NAME, () => ad.load()),
    show: () =>
      guard(NAME, () => ad.show()).catch((e: unknown) => {
        // The SDK drops a failed ad (its error event clears the loaded state); ask for the next
        // one, or every later show fails too.
        log('Ads: rewarded ad not shown, requesting another:', e);
        ad.load();
        throw e;
      }),
    addListener,
  };
}
createRewardedAd satisfies AdsApi['createRewardedAd'];
export type { AdapterStatus, Reward, RewardedAd, RewardedAdEvents, Subscription } from './types';
