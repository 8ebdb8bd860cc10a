/** A bundled asset, as `require('…/file.wav')` gives it. */
export type AssetModule = number;

export interface AssetsApi {
  /** The asset as a file of the app's file system (copied there on web). */
  assetFile(asset: AssetModule): Promise<string>;
  /** A URI a player or an image can load right away. */
  assetUri(asset: AssetModule): string;
}
