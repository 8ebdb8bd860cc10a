import { StyleSheet, Text, View } from 'react-native';

import { config } from '../config';
import { PlatformError } from '../errors';
import { log } from '../log';
import { RewardedAdListeners } from './listeners';
import type { AdsApi, RewardedAd, RewardedAdEvent, RewardedAdEvents, Subscription } from './types';

// A web page has no ad SDK: a stand-in network with the same behaviour, so every ad path runs.
const LOAD_DELAY_MS = 500;
const REWARD_AFTER_MS = 2000;

/**
 * On web resolves at once with one stand-in adapter: there is nothing to load, and a delay
 * would only bring the banner in after the first drawing and move the screen up.
 */
export function startAds() {
  return Promise.resolve([{ name: 'web-stand-in', description: 'stand-in ad network', state: 1 }]);
}
startAds satisfies AdsApi['startAds'];

function Placeholder({ width, height, testID }: { width: number | '100%'; height: number; testID: string }) {
  return (
    <View style={[styles.placeholder, { width, height }]} testID={testID} accessibilityLabel="Test Ad">
      <Text style={styles.label}>Test Ad</Text>
    </View>
  );
}

/** On web a labelled placeholder across the width, as tall as a phone's adaptive banner. */
export function AnchoredBanner({ unitId }: { unitId: string }) {
  void unitId;
  return <Placeholder width="100%" height={50} testID="test-ad-anchored" />;
}
AnchoredBanner satisfies AdsApi['AnchoredBanner'];

/** On web a labelled 300 by 250 placeholder. */
export function RectangleBanner({ unitId }: { unitId: string }) {
  void unitId;
  return <Placeholder width={300} height={250} testID="test-ad-rectangle" />;
}
RectangleBanner satisfies AdsApi['RectangleBanner'];

class StandInRewardedAd implements RewardedAd {
  private loaded = false;
  private loading = false;
  private readonly listeners = new RewardedAdListeners();

  constructor(readonly unitId: string) {}

  async load(): Promise<void> {
    if (this.loaded || this.loading) return;
    this.loading = true;
    setTimeout(() => {
      this.loading = false;
      this.loaded = true;
      this.listeners.emit('loaded', undefined);
    }, LOAD_DELAY_MS);
  }

  async show(): Promise<void> {
    const failure = !this.loaded
      ? 'the rewarded ad has not loaded'
      : typeof document === 'undefined'
        ? 'no page to show the ad on'
        : null;
    if (failure) {
      // A failed show spends the ad: without a new request every later show would fail too.
      this.loaded = false;
      log('Ads: rewarded ad not shown, requesting another:', failure);
      await this.load();
      throw new PlatformError('Ads', failure);
    }
    showLayer(
      () => this.listeners.emit('earned', { type: 'reward', amount: config.webRewardAmount }),
      () => {
        this.loaded = false;
        this.listeners.emit('closed', undefined);
      },
    );
  }

  addListener<E extends RewardedAdEvent>(event: E, listener: (payload: RewardedAdEvents[E]) => void): Subscription {
    return this.listeners.add(event, listener);
  }
}

/** A full-screen layer over the app, as the SDK draws a rewarded ad over it. */
function showLayer(onEarned: () => void, onClosed: () => void): void {
  const layer = document.createElement('div');
  layer.setAttribute('data-testid', 'ad-reward-layer');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', 'Test Ad');
  layer.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;background:#111;color:#fff;display:flex;flex-direction:column;' +
    'align-items:center;justify-content:center;font:16px sans-serif;gap:16px;';
  const label = document.createElement('div');
  label.textContent = 'Test Ad';
  label.style.cssText = 'font-size:22px;font-weight:bold;';
  const note = document.createElement('div');
  note.textContent = 'Reward in 2 seconds';
  layer.append(label, note);

  // Like the SDK's own screen, the ad takes the keys while it is up.
  const swallowKeys = (e: KeyboardEvent) => e.stopPropagation();
  window.addEventListener('keydown', swallowKeys, true);
  window.addEventListener('keyup', swallowKeys, true);

  setTimeout(() => {
    onEarned();
    note.textContent = 'Reward granted';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    close.setAttribute('data-testid', 'ad-reward-close');
    close.style.cssText = 'font:16px sans-serif;padding:10px 24px;border-radius:6px;border:0;cursor:pointer;';
    close.addEventListener('click', () => {
      window.removeEventListener('keydown', swallowKeys, true);
      window.removeEventListener('keyup', swallowKeys, true);
      layer.remove();
      onClosed();
    });
    layer.append(close);
  }, REWARD_AFTER_MS);
  document.body.appendChild(layer);
}

export function createRewardedAd(unitId: string): RewardedAd {
  return new StandInRewardedAd(unitId);
}
createRewardedAd satisfies AdsApi['createRewardedAd'];

const styles = StyleSheet.create({
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#eef3f3',
    borderWidth: 1,
    borderColor: '#9bb',
    borderStyle: 'dashed',
  },
  label: { fontSize: 13, color: '#4d6a6a', fontWeight: 'bold' },
});
export type { AdapterStatus, Reward, RewardedAd, RewardedAdEvents, Subscription } from './types';
