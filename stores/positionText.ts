import { format } from '@/localization/format';
import type { POSITION_LABELS } from '@/localization/labels/position';

import { isFreshFix, type KnownPosition } from './knownPosition';

/**
 * Exactly 7 decimals. toFixed rounds the exact value of the double, a tie going to the larger
 * magnitude, which is the rounding the coordinate lines and the box use.
 */
export function fixed7(value: number): string {
  return value.toFixed(7);
}

/**
 * The shortest decimal that reads back to the same double, written out in full: String() gives
 * the shortest digits but switches to exponent form below 1e-6, which a map link cannot carry.
 */
export function shortestDecimal(value: number): string {
  const text = String(value);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const exponent = Number(text.slice(e + 1));
  const negative = text.startsWith('-');
  const mantissa = text.slice(negative ? 1 : 0, e);
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  let out: string;
  if (point <= 0) out = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${out}` : out;
}

type PositionLabels = (typeof POSITION_LABELS)['en'];

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago a position was measured: "just now", "12 min ago", "3 h ago", "2 days ago". */
export function formatAge(ageMs: number, labels: PositionLabels): string {
  const age = Math.max(0, ageMs);
  if (age < MINUTE) return labels.ageNow;
  if (age < HOUR) return format(labels.ageMinutes, Math.floor(age / MINUTE));
  if (age < DAY) return format(labels.ageHours, Math.floor(age / HOUR));
  const days = Math.floor(age / DAY);
  return days === 1 ? labels.ageDay : format(labels.ageDays, days);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The local time of a position in the language's own order, on the device's clock: "14:05" or
 * "2:05 PM" (Korean "오후 2:05", Japanese "午後2:05"). A time of another day carries its date
 * too ("3/14 14:05", "3월 14일 14:05", "3月14日 14:05"), so that yesterday's 14:05 is never
 * read as today's.
 */
export function formatPositionTime(
  time: number,
  now: number,
  language: string,
  clock24: boolean,
  labels: PositionLabels,
): string {
  const at = new Date(time);
  const today = new Date(now);
  const hours = at.getHours();
  const minutes = pad2(at.getMinutes());
  let clock: string;
  if (clock24) clock = `${pad2(hours)}:${minutes}`;
  else {
    const h12 = hours % 12 === 0 ? 12 : hours % 12;
    const half = hours < 12 ? labels.am : labels.pm;
    if (language === 'ko') clock = `${half} ${h12}:${minutes}`;
    else if (language === 'ja') clock = `${half}${h12}:${minutes}`;
    else clock = `${h12}:${minutes} ${half}`;
  }
  const sameDay =
    at.getFullYear() === today.getFullYear() && at.getMonth() === today.getMonth() && at.getDate() === today.getDate();
  if (sameDay) return clock;
  const month = at.getMonth() + 1;
  const day = at.getDate();
  if (language === 'ko') return `${month}월 ${day}일 ${clock}`;
  if (language === 'ja') return `${month}月${day}日 ${clock}`;
  return `${month}/${day} ${clock}`;
}

/** A clock setting the device did not report follows the language's custom. */
export function defaultClock24(language: string): boolean {
  return language === 'ja';
}

/** The line under a shown position: its accuracy for a fresh fix, else "last known" and its age. */
export interface PositionNote {
  text: string;
  /** The same for a screen reader ("±" is not read out well). */
  spoken: string;
}

export function positionNote(position: KnownPosition, now: number, labels: PositionLabels): PositionNote {
  if (isFreshFix(position, now)) {
    if (position.accuracy === null) return { text: '', spoken: '' };
    const metres = Math.max(1, Math.round(position.accuracy));
    return { text: format(labels.accuracy, metres), spoken: format(labels.accuracySpoken, metres) };
  }
  const text = position.time === null ? labels.lastKnown : format(labels.lastKnownAge, formatAge(now - position.time, labels));
  return { text, spoken: text };
}
