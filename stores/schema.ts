// The shapes the settings table checks stored values against. The table only asks whether a stored
// value fits: a few plain checks do that, where a schema library would come with the first bundle.

/** A stored value's shape: says whether a value fits it, and gives the value back when it does. */
export interface Schema<T> {
  safeParse(value: unknown): { success: true; data: T } | { success: false };
}

/** A further condition on a value that already has the shape's type. */
export type Check<T> = (value: T) => boolean;

function schema<T>(is: (value: unknown) => value is T, checks: readonly Check<T>[] = []): Schema<T> {
  return {
    safeParse(value) {
      return is(value) && checks.every((check) => check(value)) ? { success: true, data: value } : { success: false };
    },
  };
}

export function string(...checks: Check<string>[]): Schema<string> {
  return schema((v): v is string => typeof v === 'string', checks);
}

export function boolean(): Schema<boolean> {
  return schema((v): v is boolean => typeof v === 'boolean');
}

/** Any finite number. */
export function number(...checks: Check<number>[]): Schema<number> {
  return schema((v): v is number => typeof v === 'number' && Number.isFinite(v), checks);
}

/** A safe integer. */
export function int(...checks: Check<number>[]): Schema<number> {
  return schema((v): v is number => Number.isSafeInteger(v), checks);
}

/** One of the given texts. */
export function oneOf<const T extends readonly [string, ...string[]]>(values: T): Schema<T[number]> {
  return literal<T[number]>(...values);
}

/** Exactly one of the given values. */
export function literal<const T extends number | string | boolean>(...values: T[]): Schema<T> {
  return schema((v): v is T => (values as unknown[]).includes(v));
}

export function gte(value: number): Check<number> {
  return (n) => n >= value;
}

export function lte(value: number): Check<number> {
  return (n) => n <= value;
}

/** A text of at most `maximum` characters (code points: an emoji counts once). */
export function maxLength(maximum: number): Check<string> {
  // A code point is one or two units: only a text longer in units has to be counted.
  return (text) => text.length <= maximum || [...text].length <= maximum;
}

export function regex(pattern: RegExp): Check<string> {
  return (text) => {
    // A global or sticky pattern goes on from where it last matched.
    pattern.lastIndex = 0;
    return pattern.test(text);
  };
}

/** A check by a function: the value fits when it returns true. */
export function refine<T>(fn: (value: T) => boolean): Check<T> {
  return fn;
}
