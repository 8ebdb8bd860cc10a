// The check-in timer's states, decided from its stored end and the clock alone.

export const MINUTE_MS = 60_000;
/** The durations offered as one press. */
export const PRESET_MINUTES = [15, 30, 60, 120] as const;
export const MIN_MINUTES = 5;
export const MAX_MINUTES = 12 * 60;
/** What "+15 min" adds. */
export const EXTEND_MS = 15 * MINUTE_MS;
/** How long the prompt waits for "I'm safe" before the alert starts. */
export const GRACE_MS = 60_000;

export type CheckInPhase = 'idle' | 'running' | 'prompt' | 'alert';

const ORDER: Record<CheckInPhase, number> = { idle: 0, running: 1, prompt: 2, alert: 3 };

/** A duration the user may choose: whole minutes from 5 minutes to 12 hours. */
export function validMinutes(minutes: number): boolean {
  return Number.isInteger(minutes) && minutes >= MIN_MINUTES && minutes <= MAX_MINUTES;
}

/** Where a check-in ending at `endsAt` stands at `now`; null `endsAt`: none runs. */
export function phaseAt(endsAt: number | null, now: number): CheckInPhase {
  if (endsAt === null) return 'idle';
  if (now < endsAt) return 'running';
  if (now < endsAt + GRACE_MS) return 'prompt';
  return 'alert';
}

/**
 * The phase to show: the clock's, except that a raised prompt or alert never goes back to an
 * earlier one because the clock was set back; only the user ends them.
 */
export function nextPhase(shown: CheckInPhase, endsAt: number | null, now: number): CheckInPhase {
  const byClock = phaseAt(endsAt, now);
  if (byClock === 'idle') return 'idle';
  return ORDER[shown] >= ORDER.prompt && ORDER[byClock] < ORDER[shown] ? shown : byClock;
}

/** The time the phase changes next, or null when only the user can change it. */
export function nextChangeAt(endsAt: number | null, now: number): number | null {
  const phase = phaseAt(endsAt, now);
  if (endsAt === null) return null;
  if (phase === 'running') return endsAt;
  if (phase === 'prompt') return endsAt + GRACE_MS;
  return null;
}

/** Whole seconds left until `at`, never below 0 nor, for the prompt, above its grace. */
export function secondsLeft(at: number, now: number, cap = Infinity): number {
  return Math.min(cap, Math.max(0, Math.ceil((at - now) / 1000)));
}

/** "1:05:09" or "4:09": the time left on the tab. */
export function formatLeft(ms: number): string {
  const total = Math.max(0, Math.ceil(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}

/** "22:40": the end as a clock time of this device's zone. */
export function clockTime(at: number): string {
  const d = new Date(at);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}
