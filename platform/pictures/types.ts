/** A picture made ready to be stored: cut, scaled and encoded as JPEG. */
export interface PreparedPicture {
  /** A file that the file system's `copyIn` reads. */
  uri: string;
  width: number;
  height: number;
  /** Frees the prepared copy once the app holds its own. */
  release(): void;
}

export interface PictureOptions {
  /** The shape (width, height) the picture is cut to, at its centre, from the whole picture. */
  aspect: [number, number];
  /** The longest side after scaling, in pixels; a smaller picture is not enlarged. */
  maxSide: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
}

export interface PicturesApi {
  /**
   * Decodes a picked picture, cuts it to `aspect` from the whole picture, scales it to at most
   * `maxSide` on its longest side and encodes it as JPEG. Rejects with PlatformError "Pictures" whose
   * `undecodable` is set when the file is no picture the platform decodes.
   */
  preparePicture(uri: string, options: PictureOptions): Promise<PreparedPicture>;
  /**
   * A loadable URI of a small copy of a picture of the app's file system, whose shorter side is at
   * most `side` pixels. Made once per file and kept until `forgetThumbnails`.
   */
  thumbnail(uri: string, side: number): Promise<string>;
  /** Forgets the thumbnails of the files under `prefix` (their content changed or is gone). */
  forgetThumbnails(prefix: string): void;
}
