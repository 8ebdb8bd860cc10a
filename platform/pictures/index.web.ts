import { guard, UndecodableMediaError } from '../errors';
import { FileSystem } from '../fileSystem';
import { pictureFrame, thumbnailSize } from './frame';
import type { PictureOptions, PicturesApi, PreparedPicture } from './types';

const THUMBNAIL_QUALITY = 0.8;

/** The picture decoded, turned as its EXIF orientation says; a file that is no picture is refused. */
async function decoded(url: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.src = url;
  try {
    await img.decode();
  } catch (e) {
    throw new UndecodableMediaError(e instanceof Error ? e.message : 'the picture does not decode');
  }
  if (!img.naturalWidth || !img.naturalHeight) throw new UndecodableMediaError('the picture has no size');
  return img;
}

/** Draws a part of the picture at the given size and encodes it as JPEG. */
function encode(
  img: HTMLImageElement,
  part: { x: number; y: number; width: number; height: number },
  width: number,
  height: number,
  quality: number,
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  // JPEG has no transparency: a transparent part turns black, as on the phones.
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, width, height);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(img, part.x, part.y, part.width, part.height, 0, 0, width, height);
  return new Promise((done, fail) =>
    canvas.toBlob((blob) => (blob ? done(blob) : fail(new Error('the picture cannot be encoded'))), 'image/jpeg', quality),
  );
}

/** On web: an image element decodes the picked file, a canvas cuts, scales and encodes it. */
export function preparePicture(uri: string, options: PictureOptions): Promise<PreparedPicture> {
  return guard('Pictures', async () => {
    const img = await decoded(uri);
    const frame = pictureFrame(img.naturalWidth, img.naturalHeight, options.aspect, options.maxSide);
    const blob = await encode(img, frame.crop, frame.width, frame.height, options.quality);
    const url = URL.createObjectURL(blob);
    return { uri: url, width: frame.width, height: frame.height, release: () => URL.revokeObjectURL(url) };
  });
}
preparePicture satisfies PicturesApi['preparePicture'];

// Thumbnails live in memory, as object URLs of small JPEGs, one per file and size.
const thumbnails = new Map<string, Promise<string>>();

/** On web: a small JPEG drawn on a canvas, kept in memory as an object URL. */
export function thumbnail(uri: string, side: number): Promise<string> {
  const key = `${side}|${uri}`;
  let made = thumbnails.get(key);
  if (!made) {
    made = guard('Pictures', async () => {
      const img = await decoded(await FileSystem.loadableUri(uri));
      const size = thumbnailSize(img.naturalWidth, img.naturalHeight, side);
      const whole = { x: 0, y: 0, width: img.naturalWidth, height: img.naturalHeight };
      return URL.createObjectURL(await encode(img, whole, size.width, size.height, THUMBNAIL_QUALITY));
    });
    thumbnails.set(key, made);
    // A failed one is made again at the next ask.
    made.catch(() => thumbnails.get(key) === made && thumbnails.delete(key));
  }
  return made;
}
thumbnail satisfies PicturesApi['thumbnail'];

export function forgetThumbnails(prefix: string): void {
  for (const [key, made] of [...thumbnails]) {
    if (!key.slice(key.indexOf('|') + 1).startsWith(prefix)) continue;
    thumbnails.delete(key);
    made.then((url) => URL.revokeObjectURL(url)).catch(() => undefined);
  }
}
forgetThumbnails satisfies PicturesApi['forgetThumbnails'];
