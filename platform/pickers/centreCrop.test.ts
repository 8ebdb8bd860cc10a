/*
 * Checks centred crops and their rounding: 4032 by 3024 at 195:422 gives a width of 1397.3,
 * rounded to 1397, and an offset of 1317.5, floored to 1317.
 */
import { centreCrop } from './centreCrop';

describe('centreCrop', () => {
  it.each([
    [1000, 1000, [1, 2], { x: 250, y: 0, width: 500, height: 1000 }],
    [400, 800, [1, 2], { x: 0, y: 0, width: 400, height: 800 }],
    [1000, 3000, [9, 20], { x: 0, y: 389, width: 1000, height: 2222 }],
    [4032, 3024, [195, 422], { x: 1317, y: 0, width: 1397, height: 3024 }],
  ] as const)('%p by %p at %p keeps %p', (w, h, aspect, rect) => {
    expect(centreCrop(w, h, [...aspect])).toEqual(rect);
  });
});
