/** A file the user picked; `uri` is readable by the file system's `copyIn`. */
export interface PickedFile {
  uri: string;
  /** The name the picker reported, or null when it gave none. */
  name: string | null;
  /** Its length in bytes, where the picker reports it. */
  size?: number;
  /**
   * Frees what holds the picked file once it has been copied: on native the copies left in the
   * cache, on web its blob: URL.
   */
  release?: () => void;
}

export interface PickersApi {
  /** One audio file (any audio/* type); null when the user cancels. */
  pickAudioFile(): Promise<PickedFile[] | null>;
  /**
   * One picture from the photo library at the highest quality; null when the user cancels. Where
   * the platform's picker frames a shape, it is `aspect` (width, height); elsewhere the picture
   * comes whole, for the pictures module to cut.
   */
  pickImage(aspect: [number, number]): Promise<PickedFile[] | null>;
}
