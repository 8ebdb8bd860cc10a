
import { FileSystem } from '../fileSystem/double';
import type { AssetsApi } from './types';

/** In Jest an asset module is the file name jest-expo's asset transform gives. */
export const assetFile: AssetsApi['assetFile'] = async (asset) => {
  const dir = `${FileSystem.documentDirectory}.assets/`;
  await FileSystem.makeDirectory(dir);
  const target = `${dir}asset-${String(asset)}`;
  await FileSystem.writeText(target, `asset ${String(asset)}`);
  return target;
};

export const assetUri: AssetsApi['assetUri'] = (asset) => `asset://${String(asset)}`;

