/**
 * The most characters (code points) each text setting's field takes and a write may store. A
 * stored text up to READ_BOUND_FACTOR times as long still reads (a build with a looser field may
 * have written it); a longer one is refused before it reaches a screen.
 */
export const TEXT_BOUNDS = {
  /** About what one SMS of several parts carries. */
  message: 1000,
  callerName: 50,
  callerNumber: 20,
  contactNumber: 20,
} as const;

export const READ_BOUND_FACTOR = 10;
