export interface FileInfo {
  exists: boolean;
  isDirectory: boolean;
  /** Bytes, for files. */
  size?: number;
}

/**
 * Files under the app's document directory. Every URI is `documentDirectory` followed by a
 * relative path; directory URIs end in "/".
 */
export interface FileSystemApi {
  /** The app's private document directory, ending in "/". */
  readonly documentDirectory: string;
  getInfo(uri: string): Promise<FileInfo>;
  exists(uri: string): Promise<boolean>;
  /** Makes the directory and any missing parents; an existing directory is fine. */
  makeDirectory(uri: string): Promise<void>;
  /** Names of the entries of a directory (not full URIs). Rejects when it is missing. */
  list(uri: string): Promise<string[]>;
  readText(uri: string): Promise<string>;
  /** Creates or replaces the file; its directory must exist. */
  writeText(uri: string, text: string): Promise<void>;
  /**
   * Copies one file, replacing the destination. The source may also be a URI that a picker or
   * recorder gave (outside the document directory).
   */
  copy(from: string, to: string): Promise<void>;
  /**
   * Copies a file from outside the document directory (a picker's or a recorder's result) to `to`,
   * replacing it, without holding the whole file in memory where the platform allows it.
   */
  copyIn(from: string, to: string): Promise<void>;
  /** Moves (renames) a file, replacing the destination. */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file, or a directory with everything in it. Rejects when missing unless idempotent. */
  remove(uri: string, options?: { idempotent?: boolean }): Promise<void>;
  /** A URI that an audio player or an image can load. */
  loadableUri(uri: string): Promise<string>;
}
