import * as FS from 'expo-file-system/legacy';
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import { guard, UndecodableMediaError } from '../errors';
import { FileSystem } from '../fileSystem';
import { log } from '../log';
import { pictureFrame, thumbnailSize } from './frame';
import type { PictureOptions, PicturesApi, PreparedPicture } from './types';

const THUMBNAIL_QUALITY = 0.8;
/** The thumbnails' own folder in the cache: nothing else is written there. */
const THUMBNAIL_FOLDER = 'pictureThumbnails/';

/** A manipulation of the picture and the picture decoded whole; a file that is no picture is refused. */
async function decoded(uri: string) {
  const context = ImageManipulator.manipulate(uri);
  let whole: ImageRef;
  try {
    whole = await context.renderAsync();
  } catch (e) {
    context.release();
    throw new UndecodableMediaError(e instanceof Error ? e.message : 'the picture does not decode');
  }
  if (!whole.width || !whole.height) {
    whole.release();
    context.release();
    throw new UndecodableMediaError('the picture has no size');
  }
  return { context, whole };
}

const removeCopy = (uri: string) =>
  FS.deleteAsync(uri, { idempotent: true }).catch((e: unknown) => log('Pictures: copy not removed', e));

/**
 * On native: expo-image-manipulator decodes the picture (turned upright), cuts its centre to the
 * aspect, scales it and saves a JPEG in the cache, which `release` removes.
 */
export function preparePicture(uri: string, options: PictureOptions): Promise<PreparedPicture> {
  return guard('Pictures', async () => {
    const { context, whole } = await decoded(uri);
    try {
      const frame = pictureFrame(whole.width, whole.height, options.aspect, options.maxSide);
      const { crop } = frame;
      if (crop.width !== whole.width || crop.height !== whole.height) {
        context.crop({ originX: crop.x, originY: crop.y, width: crop.width, height: crop.height });
      }
      if (frame.width !== crop.width || frame.height !== crop.height) {
        context.resize({ width: frame.width, height: frame.height });
      }
      const image = await context.renderAsync();
      try {
        const saved = await image.saveAsync({ compress: options.quality, format: SaveFormat.JPEG });
        return { uri: saved.uri, width: saved.width, height: saved.height, release: () => void removeCopy(saved.uri) };
      } finally {
        image.release();
      }
    } finally {
      whole.release();
      context.release();
    }
  });
}
preparePicture satisfies PicturesApi['preparePicture'];

const thumbnails = new Map<string, Promise<string>>();
let folder: Promise<string> | null = null;
let made = 0;

/** The thumbnail folder, emptied once per run: thumbnails of an earlier run may be of other content. */
function thumbnailFolder(): Promise<string> {
  folder ??= (async () => {
    if (!FS.cacheDirectory) throw new Error('no cache directory');
    const dir = FS.cacheDirectory + THUMBNAIL_FOLDER;
    await FS.deleteAsync(dir, { idempotent: true });
    await FS.makeDirectoryAsync(dir, { intermediates: true });
    return dir;
  })();
  folder.catch(() => {
    folder = null;
  });
  return folder;
}

/** On native: a small JPEG made by expo-image-manipulator, kept in a cache folder of its own. */
export function thumbnail(uri: string, side: number): Promise<string> {
  const key = `${side}|${uri}`;
  let pending = thumbnails.get(key);
  if (!pending) {
    pending = guard('Pictures', async () => {
      const dir = await thumbnailFolder();
      const { context, whole } = await decoded(await FileSystem.loadableUri(uri));
      try {
        context.resize(thumbnailSize(whole.width, whole.height, side));
        const image = await context.renderAsync();
        try {
          const saved = await image.saveAsync({ compress: THUMBNAIL_QUALITY, format: SaveFormat.JPEG });
          made += 1;
          const target = `${dir}${made}.jpg`;
          await FS.moveAsync({ from: saved.uri, to: target });
          return target;
        } finally {
          image.release();
        }
      } finally {
        whole.release();
        context.release();
      }
    });
    thumbnails.set(key, pending);
    const mine = pending;
    mine.catch(() => thumbnails.get(key) === mine && thumbnails.delete(key));
  }
  return pending;
}
thumbnail satisfies PicturesApi['thumbnail'];

export function forgetThumbnails(prefix: string): void {
  for (const [key, file] of [...thumbnails]) {
    if (!key.slice(key.indexOf('|') + 1).startsWith(prefix)) continue;
    thumbnails.delete(key);
    file.then(removeCopy).catch(() => undefined);
  }
}
forgetThumbnails satisfies PicturesApi['forgetThumbnails'];
