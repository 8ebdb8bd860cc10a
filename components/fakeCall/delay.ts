export const MIN_POSITION = 1;
export const MAX_POSITION = 60;
/** Seconds per slider step. */
export const STEP_SECONDS = 10;

export interface Delay {
  total: number;
  minutes: number;
  seconds: number;
  minutesText: string;
  secondsText: string;
}

/** The delay of a slider position: 10 s per step, split into minutes and seconds. */
export function delayOf(position: number): Delay {
  const total = STEP_SECONDS * position;
  const minutes = Math.floor(total / 60);
  const seconds = total % 60;
  return {
    total,
    minutes,
    seconds,
    minutesText: String(minutes).padStart(2, '0'),
    secondsText: String(seconds).padStart(2, '0'),
  };
}
