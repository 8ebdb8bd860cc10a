import type { ComponentType } from 'react';

export interface Subscription {
  remove(): void;
}

/** One mediation adapter's state as the SDK reports it after its start. */
export interface AdapterStatus {
  name: string;
  description: string;
  state: number;
}

export interface Reward {
  type: string;
  amount: number;
}

/** What each event of a rewarded ad hands its listeners. */
export interface RewardedAdEvents {
  loaded: undefined;
  earned: Reward | undefined;
  closed: undefined;
}

export type RewardedAdEvent = keyof RewardedAdEvents;

export interface RewardedAd {
  /**
   * Requests the ad; the answer comes as the "loaded" event. A request while one is loaded or
   * in flight does nothing. A failed load gives no event (it is logged); the next call tries again.
   */
  load(): Promise<void>;
  /**
   * Shows a loaded ad over the app; rejects when none is loaded. A failed show spends the ad and
   * requests the next one (its "loaded" comes again); an ad that fails once it is on its way to
   * the screen ends as "closed" without "earned".
   */
  show(): Promise<void>;
  addListener<E extends RewardedAdEvent>(event: E, listener: (payload: RewardedAdEvents[E]) => void): Subscription;
}

export interface BannerProps {
  unitId: string;
}

/**
 * The ad network. Every request leaves the non-personalised-only option off.
 * On web a stand-in network draws labelled placeholders ("Test Ad") and grants a configured reward.
 */
export interface AdsApi {
  /** Starts the SDK once; resolves with the adapters' states. */
  startAds(): Promise<AdapterStatus[]>;
  /** An anchored adaptive banner across its container's width, requested when it is drawn. */
  AnchoredBanner: ComponentType<BannerProps>;
  /** A 300 by 250 banner, requested when it is drawn. */
  RectangleBanner: ComponentType<BannerProps>;
  createRewardedAd(unitId: string): RewardedAd;
}
