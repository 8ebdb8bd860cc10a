import { useEffect } from 'react';
import { View } from 'react-native';

import { PlatformError } from '../errors';
import { log } from '../log/double';
import { RewardedAdListeners } from './listeners';
import type { AdapterStatus, AdsApi, RewardedAd, RewardedAdEvent, RewardedAdEvents, Subscription } from './types';

/** A rewarded ad that the test loads, rewards and closes by hand. */
export class RewardedAdDouble implements RewardedAd {
  /** load() calls that started a request (as the SDK, none while loaded or loading). */
  loadRequests = 0;
  showCalls = 0;
  loaded = false;
  loading = false;
  shown = false;
  /** The next show() fails as the SDK's does when the ad cannot be shown (expired, no activity). */
  failNextShow = false;
  private readonly listeners = new RewardedAdListeners();

  constructor(readonly unitId: string) {}

  async load(): Promise<void> {
    if (this.loaded || this.loading) return;
    this.loading = true;
    this.loadRequests += 1;
  }

  async show(): Promise<void> {
    this.showCalls += 1;
    const failure = !this.loaded ? 'the rewarded ad has not loaded' : this.failNextShow ? 'the ad could not be shown' : null;
    this.failNextShow = false;
    if (failure) {
      // As the real ads: a failed show spends the ad and requests the next one.
      this.loaded = false;
      log('Ads: rewarded ad not shown, requesting another:', failure);
      await this.load();
      throw new PlatformError('Ads', failure);
    }
    this.shown = true;
  }

  addListener<E extends RewardedAdEvent>(event: E, listener: (payload: RewardedAdEvents[E]) => void): Subscription {
    return this.listeners.add(event, listener);
  }

  listenerCount(event: RewardedAdEvent): number {
    return this.listeners.count(event);
  }

  /** The pending request succeeds. */
  fireLoaded(): void {
    this.loading = false;
    this.loaded = true;
    this.listeners.emit('loaded', undefined);
  }

  /** The pending request fails: the SDK reports nothing to the app, and a new load may start. */
  failLoad(): void {
    this.loading = false;
  }

  fireEarned(amount: number | null): void {
    this.listeners.emit('earned', amount === null ? undefined : { type: 'reward', amount });
  }

  fireClosed(): void {
    this.loaded = false;
    this.shown = false;
    this.listeners.emit('closed', undefined);
  }
}

interface StartOutcome {
  ok: boolean;
  statuses?: AdapterStatus[];
  error?: string;
}

let pendingStart: { resolve: (s: AdapterStatus[]) => void; reject: (e: Error) => void } | null = null;
let presetStart: StartOutcome | null = null;

function settle(outcome: StartOutcome): void {
  if (!pendingStart) {
    presetStart = outcome;
    return;
  }
  const p = pendingStart;
  pendingStart = null;
  if (outcome.ok) p.resolve(outcome.statuses ?? []);
  else p.reject(new PlatformError('Ads', outcome.error ?? 'start failed'));
}

const DEFAULT_STATUSES: AdapterStatus[] = [{ name: 'test-adapter', description: 'ready', state: 1 }];

export const adsDouble = {
  startCalls: 0,
  /** Every banner drawn, in order: each draw is one ad request. */
  bannerRequests: [] as { kind: 'anchored' | 'rectangle'; unitId: string }[],
  rewardedAds: [] as RewardedAdDouble[],
  /** The SDK start succeeds (now, or at the next start if none is pending). */
  resolveStart(statuses: AdapterStatus[] = DEFAULT_STATUSES): void {
    settle({ ok: true, statuses });
  },
  failStart(message = 'injected failure'): void {
    settle({ ok: false, error: message });
  },
  requestsOf(kind: 'anchored' | 'rectangle'): number {
    return this.bannerRequests.filter((r) => r.kind === kind).length;
  },
  /** The latest rewarded ad created for a unit. */
  rewardedAd(unitId: string): RewardedAdDouble {
    const ad = [...this.rewardedAds].reverse().find((a) => a.unitId === unitId);
    if (!ad) throw new Error(`no rewarded ad was created for ${unitId}`);
    return ad;
  },
};

export function startAds(): Promise<AdapterStatus[]> {
  adsDouble.startCalls += 1;
  return new Promise<AdapterStatus[]>((resolve, reject) => {
    pendingStart = { resolve, reject };
    if (presetStart) {
      const outcome = presetStart;
      presetStart = null;
      settle(outcome);
    }
  });
}
startAds satisfies AdsApi['startAds'];

function useRequest(kind: 'anchored' | 'rectangle', unitId: string): void {
  useEffect(() => {
    adsDouble.bannerRequests.push({ kind, unitId });
  }, [kind, unitId]);
}

export function AnchoredBanner({ unitId }: { unitId: string }) {
  useRequest('anchored', unitId);
  return <View testID="test-ad-anchored" accessibilityLabel={unitId} />;
}
AnchoredBanner satisfies AdsApi['AnchoredBanner'];

export function RectangleBanner({ unitId }: { unitId: string }) {
  useRequest('rectangle', unitId);
  return <View testID="test-ad-rectangle" accessibilityLabel={unitId} style={{ width: 300, height: 250 }} />;
}
RectangleBanner satisfies AdsApi['RectangleBanner'];

export function createRewardedAd(unitId: string): RewardedAdDouble {
  const ad = new RewardedAdDouble(unitId);
  adsDouble.rewardedAds.push(ad);
  return ad;
}
createRewardedAd satisfies AdsApi['createRewardedAd'];

export function resetAds(): void {
  pendingStart = null;
  presetStart = null;
  adsDouble.startCalls = 0;
  adsDouble.bannerRequests = [];
  adsDouble.rewardedAds = [];
}
export type { AdapterStatus, Reward, RewardedAd, RewardedAdEvents, Subscription } from './types';
