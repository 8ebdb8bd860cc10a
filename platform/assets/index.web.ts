/*
 * Copies a bundled asset into the file system unless its target exists, or gives the asset's own
 * URI without copying.
 */
import { Asset } from 'expo-asset';

import { guard } from '../errors';
import { FileSystem } from '../fileSystem';
import type { AssetsApi } from './types';

const DIR = `${FileSystem.documentDirectory}.assets/`;

/** On web: fetch the bundled asset and write it into the file system. */
export const assetFile: AssetsApi['assetFile'] = (asset) =>
  guard('Assets', async () => {
    const a = Asset.fromModule(asset);
    // With no hash, name `a b` and type `mp3` give `a_b.mp3`.
    const name = `${a.hash ?? a.name}.${a.type}`.replace(/[^A-Za-z0-9._-]/g, '_');
    const target = DIR + name;
    if (!(await FileSystem.exists(target))) {
      await FileSystem.makeDirectory(DIR);
      await FileSystem.copy(a.uri, target);
    }
    return target;
  });

export const assetUri: AssetsApi['assetUri'] = (asset) => Asset.fromModule(asset).uri;
