/*
 * Tests format in two tables and one identity check: values that are plain text or numbers give a
 * string, while display elements give a list of pieces with no-break spaces around them.
 */
import { createElement } from 'react';

import { format, type FormatValue } from './format';

const NBSP = '\u00a0';
/**
 * The same E and F objects serve as values and as expected pieces.
 */
const E = createElement('Text', { style: { fontWeight: 'bold' } }, 'E');
const F = createElement('Text', null, 'F');

describe('format', () => {
  // Values are applied in turn, which explains the odd rows. With "{1}{0}" and the values "{0}"
  // and "x", the first pass puts "{0}" back and the second gives "x{0}"; {0} is not visited again.
  // "{10}" survives the pass for "{1}" because the closing brace is part of the search.
  it.each<[string, string, FormatValue[], unknown]>([
    ['no values keeps every placeholder', 'a {0} b {1}', [], 'a {0} b {1}'],
    ['English app title', '{0} Information', ['Sentrava'], 'Sentrava Information'],
    ['Korean app title', '{0} 정보', ['Sentrava'], 'Sentrava 정보'],
    ['English call time puts the half-day word last', '{1}:{2} {0}', ['PM', 3, 7], '3:7 PM'],
    ['Korean call time puts it first', '{0} {1}:{2}', ['오후', 3, 7], '오후 3:7'],
    ['numbers in plain decimal form', 'Up to {0} recordings can be saved.', [30], 'Up to 30 recordings can be saved.'],
    ['a placeholder that occurs twice is filled twice', '{0}-{0}', ['x'], 'x-x'],
    ['a placeholder without a value stays', '{0} and {1}', ['a'], 'a and {1}'],
    ['values apply one after another', '{0}', ['{1}', 'x'], 'x'],
    ['a value that brings an earlier placeholder keeps it', '{1}{0}', ['{0}', 'x'], 'x{0}'],
    ['{10} is its own placeholder', '{1}{10}', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k'], 'bk'],
    ['no escape for braces', '{{0}}', ['x'], '{x}'],
    ['the empty template', '', ['x'], ''],
  ])('%s', (_name, template, values, expected) => {
    expect(format(template, ...values)).toEqual(expected);
  });

  // In the row with whitespace between two elements, the first pass leaves a no-break space piece.
  // The second pass trims that piece again, since it counts as whitespace itself, and this yields
  // the extra empty text before F.
  it.each<[string, string, FormatValue[], unknown]>([
    ['an element between words gets a no-break space on each side', 'Press {0} now', [E], ['Press', NBSP, E, NBSP, 'now']],
    ['the empty template with an element gives the empty text', '', [E], ''],
    ['an element alone', '{0}', [E], [E]],
    ['an element twice', '{0}{0}', [E], [E, E]],
    ['whitespace only between two elements', '{0} \n\t{1}', [E, F], [E, NBSP, '', F]],
    ['tabs, line breaks and no-break spaces count as whitespace', `\t\n${NBSP}x\u3000`, [E], [NBSP, 'x', NBSP]],
    ['a text after an element fills the pieces around it', '{1} {0} {1}', [E, 'a'], ['a', NBSP, E, NBSP, 'a']],
    ['an element value leaves earlier elements as they are', '{0}:{1}', [E, F], [E, ':', F]],
    ['a text piece without the placeholder is trimmed too', ' x ', [E], [NBSP, 'x', NBSP]],
  ])('%s', (_name, template, values, expected) => {
    expect(format(template, ...values)).toEqual(expected);
  });

  it('keeps the element itself, not a copy', () => {
    const result = format('a {0}', E);
    // The pieces are "a", a no-break space and the element, hence index 2. Unlike toEqual, toBe
    // would reject an equal copy.
    expect(Array.isArray(result) && result[2]).toBe(E);
  });
});
