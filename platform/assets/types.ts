/** A bundled asset, as `require()` gives it: a module id on native, its URL on web. */
export type AssetModule = number | string;

export interface AssetsApi {
  /** The asset as a file of the app's file system (copied there on web). */
  assetFile(asset: AssetModule): Promise<string>;
  /** A URI a player or an image can load right away. */
  assetUri(asset: AssetModule): string;
}
