/*
 * Keeps one mutable config object for tests, filled from private defaults that a reset copies
 * back.
 */
import { version } from '../../package.json';

import type { AppConfig } from './index';

/** Test configuration; tests may change fields and the setup restores them. */
const defaults: AppConfig = {
  bannerUnitId: 'test-banner',
  exitBoxUnitId: 'test-exit-box',
  rewardRecordingUnitId: 'test-reward-recording',
  rewardImportUnitId: 'test-reward-import',
  rewardImageUnitId: 'test-reward-image',
  webRewardAmount: 1,
  mapWebAddress: 'https://maps.test',
  mapTileAddress: 'https://tiles.test/{z}/{x}/{y}.png',
  mapTileAttribution: '© Test tiles',
  privacyPolicyHost: 'https://privacy.test',
  mapsApiKey: '',
  appVersion: version,
};

/**
 * A copy, so a test that changes a field leaves the defaults intact.
 */
export const config: AppConfig = { ...defaults };

export function resetConfig(): void {
  // Assigned in place: modules that already imported config hold this same object.
  Object.assign(config, defaults);
}
export type { AppConfig } from './index';
