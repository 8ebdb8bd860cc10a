type HalfDay = readonly [string, string];
const ENGLISH: HalfDay = ['AM', 'PM'];
const pad = (n: number) => String(n).padStart(2, '0');

/** The morning/afternoon words of the last-call line, by language; other languages read as English. */
const HALF_DAY: ReadonlyMap<string, HalfDay> = new Map([
  ['en', ENGLISH],
  ['ko', ['오전', '오후']],
  ['ja', ['午前', '午後']],
]);

export interface LastCall {
  period: string;
  /** 1 to 12. */
  hour: number;
  /** "00" to "59": always two digits, as a phone's clock writes them. */
  minute: string;
}

/** A made-up last call six hours before `now`, in local time. */
export function lastCallTime(now: Date, language: string | null): LastCall {
  const then = new Date(now.getTime());
  then.setHours(then.getHours() - 6);
  const h = then.getHours();
  // A map, not an object: a code such as "constructor" must not find a built-in.
  const [am, pm] = HALF_DAY.get(language ?? '') ?? ENGLISH;
  return { period: h < 12 ? am : pm, hour: h % 12 === 0 ? 12 : h % 12, minute: pad(then.getMinutes()) };
}

/** Seconds as mm:ss; whole hours are dropped. */
export function formatMinutesSeconds(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  return `${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}

/** Whole seconds from `start` to `now`, both in milliseconds. */
export function elapsedSeconds(start: number, now: number): number {
  return Math.max(0, Math.floor((now - start) / 1000));
}
