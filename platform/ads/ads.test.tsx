import { act, render } from '@testing-library/react-native';

import { AdmobRewardBanner } from '@/components/admob/AdmobRewardBanner';
import { adsDouble, createRewardedAd as createDoubleAd } from '@/platform/ads/double';
import { logLines } from '@/platform/log/double';

import * as webAds from './index.web';

/**
 * Lets settled promises, such as a rejected show(), run their callbacks before the next assertion.
 */
const flush = () => act(async () => undefined);

describe('a rewarded ad whose show() fails', () => {
  it('double: spends the ad, logs, and requests the next one', async () => {
    const ad = createDoubleAd('unit');
    await ad.load();
    ad.fireLoaded();
    ad.failNextShow = true;
    await expect(ad.show()).rejects.toThrow('Ads: the ad could not be shown');
    expect(ad.loaded).toBe(false);
    // One request from load() above, one from inside the failed show().
    expect(ad.loadRequests).toBe(2);
    expect(logLines.some((l) => l.startsWith('Ads: rewarded ad not shown'))).toBe(true);
    ad.fireLoaded();
    await ad.show();
    expect(ad.shown).toBe(true);
  });

  it('web stand-in: a failed show requests a new ad, which loads and fires "loaded" again', async () => {
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const ad = webAds.createRewardedAd('unit');
      const loaded = jest.fn();
      ad.addListener('loaded', loaded);
      await ad.load();
      act(() => jest.runOnlyPendingTimers());
      expect(loaded).toHaveBeenCalledTimes(1);
      // Jest has no page to draw the ad on, so this show fails.
      await expect(ad.show()).rejects.toThrow('Ads: no page to show the ad on');
      // The failed show() has already started another load, so this runs its new timer.
      act(() => jest.runOnlyPendingTimers());
      expect(loaded).toHaveBeenCalledTimes(2);
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Ads: rewarded ad not shown/));
    } finally {
      // Restored even when an assertion fails, or later tests would inherit the silenced log and
      // fake timers.
      log.mockRestore();
      jest.useRealTimers();
    }
  });

  it('the ad host waits for the next ad and shows it, instead of staying stuck on the failed one', async () => {
    const props = {
      isRewardModal: true,
      setIsRewardModal: jest.fn(),
      setClickRewardCount: jest.fn(),
      setIsRewardCheckModal: jest.fn(),
      unitID: 'unit-r',
    };
    render(<AdmobRewardBanner {...props} />);
    const ad = adsDouble.rewardedAd('unit-r');
    ad.failNextShow = true;
    act(() => ad.fireLoaded());
    await flush();
    // The host called show() by itself once 'loaded' fired.
    expect(ad.showCalls).toBe(1);
    expect(ad.loadRequests).toBe(2);
    act(() => ad.fireLoaded());
    await flush();
    expect(ad.shown).toBe(true);
  });
});

describe('the web stand-in ad network', () => {
  it('starts at once, with no timer to wait for', async () => {
    jest.useFakeTimers();
    try {
      // The fake clock is never advanced, so a start that waited on a timer would hang here.
      await expect(webAds.startAds()).resolves.toEqual([expect.objectContaining({ name: 'web-stand-in' })]);
    } finally {
      jest.useRealTimers();
    }
  });
});
