import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * Configuration values, from EXPO_PUBLIC_* variables at build time. The defaults are harmless:
 * Google's published test ad units, placeholder addresses for the tiles and the privacy pages,
 * and a public map address whose "/maps?q=lat,lon" opens the position, so that a link in a sent
 * message works; no real key lives in the code.
 */
export interface AppConfig {
  bannerUnitId: string;
  exitBoxUnitId: string;
  rewardRecordingUnitId: string;
  rewardImportUnitId: string;
  rewardImageUnitId: string;
  /** Reward amount the web stand-in ad network grants. */
  webRewardAmount: number;
  mapWebAddress: string;
  mapTileAddress: string;
  /** The credit the tile service asks to be shown on the web map (HTML, as tile services give it). */
  mapTileAttribution: string;
  privacyPolicyHost: string;
  mapsApiKey: string;
  /** The version the build carries (the app config's, embedded by the build). */
  appVersion: string;
}

const ios = Platform.OS === 'ios';
const TEST_BANNER = ios ? 'ca-app-pub-3940256099942544/2435281174' : 'ca-app-pub-3940256099942544/9214589741';
const TEST_BOX = ios ? 'ca-app-pub-3940256099942544/2934735716' : 'ca-app-pub-3940256099942544/6300978111';
const TEST_REWARDED = ios ? 'ca-app-pub-3940256099942544/1712485313' : 'ca-app-pub-3940256099942544/5224354917';

function text(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

function wholeNumber(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && Number.isInteger(n) && n >= 0 ? n : fallback;
}

// Each variable is named in full so that the bundler can inline it.
export const config: AppConfig = {
  bannerUnitId: text(process.env.EXPO_PUBLIC_AD_UNIT_BANNER, TEST_BANNER),
  exitBoxUnitId: text(process.env.EXPO_PUBLIC_AD_UNIT_EXIT_BOX, TEST_BOX),
  rewardRecordingUnitId: text(process.env.EXPO_PUBLIC_AD_UNIT_REWARD_RECORDING, TEST_REWARDED),
  rewardImportUnitId: text(process.env.EXPO_PUBLIC_AD_UNIT_REWARD_IMPORT, TEST_REWARDED),
  rewardImageUnitId: text(process.env.EXPO_PUBLIC_AD_UNIT_REWARD_IMAGE, TEST_REWARDED),
  webRewardAmount: wholeNumber(process.env.EXPO_PUBLIC_WEB_AD_REWARD_AMOUNT, 1),
  mapWebAddress: text(process.env.EXPO_PUBLIC_MAP_WEB_ADDRESS, 'https://maps.google.com'),
  mapTileAddress: text(process.env.EXPO_PUBLIC_MAP_TILE_ADDRESS, 'https://tiles.example.invalid/{z}/{x}/{y}.png'),
  mapTileAttribution: text(
    process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
    '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
  ),
  privacyPolicyHost: text(process.env.EXPO_PUBLIC_PRIVACY_POLICY_HOST, 'https://privacy.example.invalid'),
  mapsApiKey: text(process.env.EXPO_PUBLIC_MAPS_API_KEY, ''),
  appVersion: Constants.expoConfig?.version ?? '',
};
