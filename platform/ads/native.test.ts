// The native rewarded ad over a stand-in of the SDK's RewardedAd, as the SDK behaves.
// (jest.mock calls are hoisted above the imports.)
import * as sdk from 'react-native-google-mobile-ads';

import { logLines } from '../log/double';
import { createRewardedAd } from './index.native';

// The ad code's log lines go to the double, whose `logLines` the tests read.
jest.mock('../log', () => jest.requireActual('../log/double'));
jest.mock('react-native-google-mobile-ads', () => {
  class FakeSdkAd {
    /**
     * Each created ad overwrites this, so a test reaches the SDK object behind the ad it has just
     * made.
     */
    static last: FakeSdkAd;
    loaded = false;
    loadCalls = 0;
    listeners = new Map<string, Set<(p?: unknown) => void>>();
    static createForAdRequest() {
      FakeSdkAd.last = new FakeSdkAd();
      return FakeSdkAd.last;
    }
    addAdEventListener(type: string, l: (p?: unknown) => void) {
      if (!this.listeners.has(type)) this.listeners.set(type, new Set());
      this.listeners.get(type)!.add(l);
      return () => this.listeners.get(type)!.delete(l);
    }
    emit(type: string, payload?: unknown) {
      // The flag changes before the listeners run, so a listener that calls `show()` already meets
      // the new state.
      if (type === 'loaded' || type === 'rewarded_loaded') this.loaded = true;
      if (type === 'error' || type === 'closed') this.loaded = false;
      // Runs over a copy, so a listener that adds or removes listeners does not alter the round in
      // progress.
      [...(this.listeners.get(type) ?? [])].forEach((l) => l(payload));
    }
    load() {
      // Only counts the request. No event follows by itself, so `loaded` stays false until a test
      // emits one.
      this.loadCalls += 1;
    }
    show() {
      // Thrown synchronously, not as a rejected promise, so the caller has to catch both kinds of
      // failure.
      if (!this.loaded) throw new Error('RewardedAd.show() The requested RewardedAd has not loaded and could not be shown.');
      return Promise.resolve();
    }
  }
  return {
    __esModule: true,
    default: () => ({ initialize: async () => [] }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    BannerAd: () => null,
    BannerAdSize: {},
    RewardedAd: FakeSdkAd,
    FakeSdkAd,
  };
});

type Fake = { loaded: boolean; loadCalls: number; emit(type: string, payload?: unknown): void };
/**
 * A function, because `last` is unset until an ad is created and changes with each new one.
 */
const sdkAd = () => (sdk as unknown as { FakeSdkAd: { last: Fake } }).FakeSdkAd.last;

describe('native rewarded ad when showing fails', () => {
  it('a show refused at once requests the next ad', async () => {
    const ad = createRewardedAd('unit');
    await ad.load();
    // No loaded event was emitted after `load()`, so the fake's `show()` throws here.
    await expect(ad.show()).rejects.toThrow(/^Ads: .*has not loaded/);
    // One request from the test's own `load()` and one after the refused show make 2.
    expect(sdkAd().loadCalls).toBe(2);
    expect(logLines.some((l) => l.startsWith('Ads: rewarded ad not shown'))).toBe(true);
  });

  it('an ad that fails on its way to the screen ends as closed, without reward, and the next is requested', async () => {
    const ad = createRewardedAd('unit');
    const closed = jest.fn();
    const earned = jest.fn();
    ad.addListener('closed', closed);
    ad.addListener('earned', earned);
    await ad.load();
    sdkAd().emit('rewarded_loaded');
    await ad.show();
    // The show has already resolved, so this failure can reach the app only through the ad's
    // events.
    sdkAd().emit('error', { message: 'the ad could not be presented' });
    expect(closed).toHaveBeenCalledTimes(1);
    expect(earned).not.toHaveBeenCalled();
    expect(sdkAd().loadCalls).toBe(2);
    // A load failure later is only logged: it closes nothing.
    sdkAd().emit('error', { message: 'no fill' });
    expect(closed).toHaveBeenCalledTimes(1);
    expect(logLines).toContain('Ads: rewarded ad failed to load no fill');
  });
});
