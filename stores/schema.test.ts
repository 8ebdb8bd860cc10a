/*
 * Runs the shape builders of the schema module against values they must take and values they must
 * refuse. Each table row becomes one describe block, and each value in its two lists a test of its
 * own through safeParse.
 */
import { boolean, gte, int, literal, lte, maxLength, number, oneOf, refine, regex, string, type Schema } from './schema';

// Each shape with values at its edges: what it takes, and what it refuses.
const CASES: [string, Schema<unknown>, unknown[], unknown[]][] = [
  ['string', string(), ['', 'ko', '엄마 ♡'], [5, null, undefined, ['a'], { a: 1 }]],
  ['string of at most 3', string(maxLength(3)), ['', 'abc', '엄마♡', '😀😀😀'], ['abcd', '😀😀😀😀', 3]],
  ['string with a pattern', string(regex(/^[0-9]{0,3}$/)), ['', '012'], ['0123', 'a', 12]],
  ['boolean', boolean(), [true, false], [0, 1, 'true', null]],
  ['finite number', number(refine(Number.isFinite)), [0, -122.08, 1e300], [Infinity, -Infinity, NaN, '1', null]],
  ['integer in 1…60', int(gte(1), lte(60)), [1, 30, 60], [0, 61, 2.5, -1, '30', NaN, Infinity]],
  ['count', int(gte(0)), [0, 3, Number.MAX_SAFE_INTEGER], [-1, 1.5, 2 ** 53, '3']],
  ['one of texts', oneOf(['device', 'en']), ['device', 'en'], ['Device', 'fr', '', 0]],
  ['one of numbers', literal(200, 150, 100), [200, 150, 100], [250, '150', 0, null]],
];

describe.each(CASES)('%s', (_name, schema, taken, refused) => {
  it.each(taken.map((v) => [v]))('takes %p as it is', (value) => {
    expect(schema.safeParse(value)).toEqual({ success: true, data: value });
  });

  // The one-element row keeps a value that is itself an array, such as ['a'], whole as a single
  // argument.
  it.each(refused.map((v) => [v]))('refuses %p', (value) => {
    expect(schema.safeParse(value)).toEqual({ success: false });
  });
});

