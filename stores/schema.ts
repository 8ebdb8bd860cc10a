// The shapes the settings table checks stored values against, built from zod's core classes.
// zod/mini's functions reach the core through one namespace import, which keeps all of it (every
// schema type, string format and helper) in the first bundle; the classes imported here by name
// let the bundler's tree shaking leave the rest out (about 110 KB less before the first tab).
import {
  $ZodBoolean,
  $ZodCheckGreaterThan,
  $ZodCheckLessThan,
  $ZodCheckMaxLength,
  $ZodCheckRegex,
  $ZodCustom,
  $ZodEnum,
  $ZodLiteral,
  $ZodNumber,
  $ZodNumberFormat,
  $ZodString,
  safeParse,
  type $ZodCheck,
  type $ZodType,
} from 'zod/v4/core';

/** A stored value's shape: says whether a value fits it, and gives the value back when it does. */
export interface Schema<T> {
  safeParse(value: unknown): { success: true; data: T } | { success: false };
}

type Check<T> = $ZodCheck<T>;

function schema<T>(core: $ZodType<T>): Schema<T> {
  return {
    safeParse(value) {
      const result = safeParse(core, value);
      return result.success ? { success: true, data: result.data } : { success: false };
    },
  };
}

export function string(...checks: Check<string>[]): Schema<string> {
  return schema(new $ZodString({ type: 'string', checks }));
}

export function boolean(): Schema<boolean> {
  return schema(new $ZodBoolean({ type: 'boolean' }));
}

/** Any finite number. */
export function number(...checks: Check<number>[]): Schema<number> {
  return schema(new $ZodNumber({ type: 'number', checks }));
}

/** A safe integer. */
export function int(...checks: Check<number>[]): Schema<number> {
  return schema(
    new $ZodNumberFormat({ type: 'number', check: 'number_format', abort: false, format: 'safeint', checks }),
  );
}

/** One of the given texts. */
export function oneOf<const T extends readonly [string, ...string[]]>(values: T): Schema<T[number]> {
  const entries = Object.fromEntries(values.map((v) => [v, v])) as { [K in T[number]]: K };
  return schema(new $ZodEnum({ type: 'enum', entries }) as unknown as $ZodType<T[number]>);
}

/** Exactly one of the given values. */
export function literal<const T extends number | string | boolean>(...values: T[]): Schema<T> {
  return schema(new $ZodLiteral({ type: 'literal', values }) as unknown as $ZodType<T>);
}

export function gte(value: number): Check<number> {
  return new $ZodCheckGreaterThan({ check: 'greater_than', value, inclusive: true });
}

export function lte(value: number): Check<number> {
  return new $ZodCheckLessThan({ check: 'less_than', value, inclusive: true });
}

/** A text of at most `maximum` characters (code points: an emoji counts once). */
export function maxLength(maximum: number): Check<string> {
  return new $ZodCheckMaxLength({ check: 'max_length', maximum }) as unknown as Check<string>;
}

export function regex(pattern: RegExp): Check<string> {
  return new $ZodCheckRegex({ check: 'string_format', format: 'regex', pattern });
}

/** A check by a function: the value fits when it returns true. */
export function refine<T>(fn: (value: T) => boolean): Check<T> {
  return new $ZodCustom({ type: 'custom', check: 'custom', fn: fn as (value: unknown) => boolean, abort: false });
}
