import { TEXT_BOUNDS } from '@/stores/bounds';

export type CallerFieldType = 'string' | 'number';

export const NAME_MAX_LENGTH = TEXT_BOUNDS.callerName;
export const NUMBER_MAX_LENGTH = TEXT_BOUNDS.callerNumber;

/** A number keeps only its digits, "-" and "+"; a name is taken as typed. Both are cut to `max`. */
export function filterCallerText(text: string, type: CallerFieldType, max: number): string {
  const kept = type === 'number' ? text.replace(/[^0-9+-]/g, '') : text;
  return Array.from(kept).slice(0, max).join('');
}
