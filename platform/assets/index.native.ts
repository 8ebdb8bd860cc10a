/*
 * Uses expo-asset to turn a bundled asset into a downloaded local file, or into its URI without
 * waiting for a download.
 */
import { Asset } from 'expo-asset';

import { guard } from '../errors';
import type { AssetsApi } from './types';

export const assetFile: AssetsApi['assetFile'] = (asset) =>
  guard('Assets', async () => {
    const a = Asset.fromModule(asset);
    await a.downloadAsync();
    if (!a.localUri) throw new Error(`asset ${a.name} has no local file`);
    return a.localUri;
  });

export const assetUri: AssetsApi['assetUri'] = (asset) => Asset.fromModule(asset).uri;
