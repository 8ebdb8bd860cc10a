import type { CatalogueKey } from '@/localization/keys';

export interface FieldReading {
  x: number;
  y: number;
}

/** Degrees in [0, 360): a field along +y gives 0, along +x 270, along −x 90, along −y 180. */
export function headingOf({ x, y }: FieldReading): number {
  return ((Math.atan2(y, x) * 180) / Math.PI - 90 + 360) % 360;
}

/** Each compass point holds the headings from its lower bound up to, not including, the next. */
const POINTS: readonly [upper: number, key: CatalogueKey][] = [
  [22.5, 'compassScreen.N'],
  [67.5, 'compassScreen.NE'],
  [112.5, 'compassScreen.E'],
  [157.5, 'compassScreen.SE'],
  [202.5, 'compassScreen.S'],
  [247.5, 'compassScreen.SW'],
  [292.5, 'compassScreen.W'],
  [337.5, 'compassScreen.NW'],
  [360, 'compassScreen.N'],
];

export function compassPointKey(heading: number): CatalogueKey {
  return POINTS.find(([upper]) => heading < upper)?.[1] ?? 'compassScreen.N';
}

/**
 * The unwrapped dial rotation that shows `heading` from `rotation` by the shorter turn: the turn is
 * measured against where the dial stands within its own circle, so any number of earlier turns
 * makes no difference. A half turn exactly goes forwards.
 */
export function shortWayTarget(rotation: number, heading: number): number {
  const standing = ((rotation % 360) + 360) % 360;
  let turn = heading - standing;
  if (turn > 180) turn -= 360;
  else if (turn <= -180) turn += 360;
  return rotation + turn;
}
