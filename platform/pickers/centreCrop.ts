/** The largest centred rectangle of the aspect inside a picture of w by h. */
export function centreCrop(w: number, h: number, [aw, ah]: [number, number]) {
  if (w * ah > h * aw) {
    const cw = Math.round((h * aw) / ah);
    return { x: Math.floor((w - cw) / 2), y: 0, width: cw, height: h };
  }
  const ch = Math.round((w * ah) / aw);
  return { x: 0, y: Math.floor((h - ch) / 2), width: w, height: ch };
}
