/** How far the bubble moves per g of tilt, in layout units. */
export const BUBBLE_TRAVEL = 55;
/** Below this on both axes (in g) the phone counts as level. */
const LEVEL_TOLERANCE = 0.2;

export interface Level {
  /** Horizontal and vertical bubble offsets from the centre (right and down positive). */
  x: number;
  y: number;
  isCentered: boolean;
}

/** The bubble for an accelerometer reading in g; not limited, so a shake can throw it further. */
export function levelOf({ x, y }: { x: number; y: number }): Level {
  return {
    x: BUBBLE_TRAVEL * x,
    y: -BUBBLE_TRAVEL * y,
    isCentered: Math.abs(x) < LEVEL_TOLERANCE && Math.abs(y) < LEVEL_TOLERANCE,
  };
}
