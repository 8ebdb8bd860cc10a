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
  /** Between a show() and the ad's closing: an error then means the ad could not be presented. */
  let showing = false;
  const closedByFailure = new Set<() => void>();

  ad.addAdEventListener(AdEventType.CLOSED, () => {
    showing = false;
  });
  ad.addAdEventListener(AdEventType.ERROR, (e) => {
    if (!showing) {
      // A failed load gives the app no event; the SDK lets the next load() try again.
      log('Ads: rewarded ad failed to load', e.message);
      return;
    }
    // The ad failed on its way to the screen: it is spent, so ask for the next one, and end
    // the showing as a closing without reward, or the app would wait for it for ever.
    showing = false;
    log('Ads: rewarded ad not shown, requesting another:', e.message);
    ad.load();
    [...closedByFailure].forEach((l) => l());
  });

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
      const onClosed = () => deliver(undefined);
      const removeSdk = ad.addAdEventListener(AdEventType.CLOSED, onClosed);
      closedByFailure.add(onClosed);
      remove = () => {
        removeSdk();
        closedByFailure.delete(onClosed);
      };
    }
    return { remove };
  }

  return {
    load: () => guard(NAME, () => ad.load()),
    show: () => {
      showing = true;
      return guard(NAME, () => ad.show()).catch((e: unknown) => {
        // Refused at once (not loaded, or dropped by the SDK): ask for the next one, or every
        // later show fails too.
        showing = false;
        log('Ads: rewarded ad not shown, requesting another:', e);
        ad.load();
        throw e;
      });
    },
    addListener,
  };
}
createRewardedAd satisfies AdsApi['createRewardedAd'];
export type { AdapterStatus, Reward, RewardedAd, RewardedAdEvents, Subscription } from './types';
