import { centreCrop } from '../pickers/centreCrop';

/** Where a picture of w by h is cut, and the size it is scaled to. */
export interface Frame {
  crop: { x: number; y: number; width: number; height: number };
  width: number;
  height: number;
}

/**
 * The largest centred rectangle of the aspect, then scaled down so that its longest side is at
 * most maxSide. An aspect with a zero side cuts nothing.
 */
export function pictureFrame(w: number, h: number, aspect: [number, number], maxSide: number): Frame {
  const crop = aspect[0] > 0 && aspect[1] > 0 ? centreCrop(w, h, aspect) : { x: 0, y: 0, width: w, height: h };
  const scale = Math.min(1, maxSide / Math.max(crop.width, crop.height));
  return {
    crop,
    width: Math.max(1, Math.round(crop.width * scale)),
    height: Math.max(1, Math.round(crop.height * scale)),
  };
}

/** The size of a thumbnail whose shorter side is at most `side`. */
export function thumbnailSize(w: number, h: number, side: number): { width: number; height: number } {
  const scale = Math.min(1, side / Math.min(w, h));
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
}
