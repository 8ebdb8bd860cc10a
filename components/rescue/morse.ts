// The Morse word SOS on ordinary repeating and one-shot timers.

export type SosMode = 'typeA' | 'typeB';

export const SOS_SPEEDS = [200, 150, 100] as const;
export type SosSpeed = (typeof SOS_SPEEDS)[number];

/** The torch always blinks at the x1 pace: a torch cannot switch as fast as a screen. */
export const TORCH_DOT = 200;

export interface MorseLetter {
  /** How long the letter lasts, in ms. */
  repeatTime: number;
  /** The tick period, in ms: every tick flips the output. */
  interval: number;
}

/** S, O, S for a dot interval of d ms. */
export function morseLetters(d: number): MorseLetter[] {
  return [
    { repeatTime: 6 * d, interval: d },
    { repeatTime: 12 * d, interval: 2 * d },
    { repeatTime: 6 * d, interval: d },
  ];
}

export function letterPause(d: number): number {
  return d;
}

export function wordPause(d: number): number {
  return 3 * d;
}

/** Length of one word including its trailing pause: 29 d. */
export function cycleLength(d: number): number {
  const letters = morseLetters(d).reduce((sum, l) => sum + l.repeatTime, 0);
  return letters + 2 * letterPause(d) + wordPause(d);
}

/** The lit stretches of one cycle, [on, off] in ms from its start. */
export function idealMarks(d: number): [number, number][] {
  const marks: [number, number][] = [];
  let t = 0;
  morseLetters(d).forEach((letter, i, all) => {
    for (let k = 0; k * letter.interval < letter.repeatTime; k += 2) {
      marks.push([t + (k + 1) * letter.interval, t + (k + 2) * letter.interval]);
    }
    t += letter.repeatTime + (i === all.length - 1 ? wordPause(d) : letterPause(d));
  });
  return marks;
}

export interface MorseRun {
  /** Cancels the running letter and any pending pause; nothing of this run fires afterwards. */
  stop(): void;
}

/**
 * Starts the word at the beginning of a cycle, dark. `setOutput` gets the lit state at every
 * tick; the first tick comes one interval after the start. The state is given absolutely (lit
 * after an odd tick of a letter), so an output that someone else forced dark in between is
 * back in phase at the next tick.
 */
export function startFlashing(d: number, setOutput: (on: boolean) => void): MorseRun {
  const letters = morseLetters(d);
  let index = 0;
  let repeat: ReturnType<typeof setInterval> | null = null;
  let pause: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;

  const runLetter = () => {
    const { repeatTime, interval } = letters[index];
    let count = 0;
    repeat = setInterval(() => {
      count += 1;
      setOutput(count % 2 === 1);
      // The output may stop the run from inside this tick: then no pause may be set after it.
      if (stopped || count * interval < repeatTime) return;
      if (repeat !== null) clearInterval(repeat);
      repeat = null;
      const last = index === letters.length - 1;
      pause = setTimeout(
        () => {
          pause = null;
          index = (index + 1) % letters.length;
          runLetter();
        },
        last ? wordPause(d) : letterPause(d),
      );
    }, interval);
  };

  runLetter();
  return {
    stop() {
      stopped = true;
      if (repeat !== null) clearInterval(repeat);
      if (pause !== null) clearTimeout(pause);
      repeat = null;
      pause = null;
    },
  };
}
