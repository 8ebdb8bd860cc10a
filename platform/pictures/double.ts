import * as nodeFs from 'node:fs';
import * as path from 'node:path';

import { PlatformError, UndecodableMediaError } from '../errors';
import { fileSystemDouble } from '../fileSystem/double';
import { pictureFrame, thumbnailSize } from './frame';
import type { PictureOptions, PicturesApi } from './types';

/**
 * For Jest: decides by the file's bytes, as a decoder would. A file whose text holds "WxH" is a
 * picture of that size (else of `size`); an empty file, or one whose text is listed in
 * `notPictures`, is no picture. A prepared picture is a file whose text says what it became:
 * "jpeg WxH q0.9".
 */
export const picturesDouble = {
  size: { width: 1000, height: 1000 },
  notPictures: [] as string[],
  /** What each preparation was asked for. */
  prepared: [] as { uri: string; options: PictureOptions }[],
  /** The prepared copies freed so far. */
  released: [] as string[],
  /** Thumbnails made, by their URI. */
  thumbnails: new Map<string, { of: string; width: number; height: number }>(),
};

function decode(uri: string): { width: number; height: number } {
  let text: string;
  try {
    text = nodeFs.readFileSync(fileSystemDouble.diskPath(uri), 'utf8');
  } catch (e) {
    throw new PlatformError('Pictures', e);
  }
  if (text === '' || picturesDouble.notPictures.includes(text)) {
    throw new PlatformError('Pictures', new UndecodableMediaError('not a picture'));
  }
  const m = /(\d+)x(\d+)/.exec(text);
  return m ? { width: Number(m[1]), height: Number(m[2]) } : picturesDouble.size;
}

export const preparePicture: PicturesApi['preparePicture'] = async (uri, options) => {
  await Promise.resolve();
  picturesDouble.prepared.push({ uri, options });
  const { width: w, height: h } = decode(uri);
  const { width, height } = pictureFrame(w, h, options.aspect, options.maxSide);
  const out = fileSystemDouble.externalFile('prepared.jpg', `jpeg ${width}x${height} q${options.quality}`);
  // Freed as the platforms free it: the copy goes, with the folder it was made in.
  const release = () => {
    picturesDouble.released.push(out);
    nodeFs.rmSync(path.dirname(fileSystemDouble.diskPath(out)), { recursive: true, force: true });
  };
  return { uri: out, width, height, release };
};

export const thumbnail: PicturesApi['thumbnail'] = async (uri, side) => {
  await Promise.resolve();
  const { width: w, height: h } = decode(uri);
  const size = thumbnailSize(w, h, side);
  const made = `thumbnail://${picturesDouble.thumbnails.size + 1}.jpg`;
  picturesDouble.thumbnails.set(made, { of: uri, ...size });
  return made;
};

export const forgetThumbnails: PicturesApi['forgetThumbnails'] = (prefix) => {
  for (const [made, t] of [...picturesDouble.thumbnails]) if (t.of.startsWith(prefix)) picturesDouble.thumbnails.delete(made);
};

export function resetPictures(): void {
  picturesDouble.size = { width: 1000, height: 1000 };
  picturesDouble.notPictures = [];
  picturesDouble.prepared = [];
  picturesDouble.released = [];
  picturesDouble.thumbnails = new Map();
}
