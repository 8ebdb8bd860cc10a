/*
 * Runs the filter over a table of typed and kept texts: refused characters vanish without a
 * substitute, so their neighbours close up, as in a, newline, b giving ab.
 */
import { filterCheckInput } from './checkInfoFilter';

describe('check dialog entry filter', () => {
  it.each([
    ['letters of every script and emoji', '녹음 ろくおん 録音 été 😀', '녹음 ろくおん 録音 été 😀'],
    ['the hint marks', 'my_rec-1 ♡♥', 'my_rec-1 ♡♥'],
    ['what a file name cannot hold', 'a/b\\c:d*e?f"g<h>i|j#k%l', 'abcdefghijkl'],
    ['line breaks and tabs', 'a\nb\tc', 'abc'],
    ['a lone half of a character', 'a\uD83Db\uDE00c', 'abc'],
    ['the empty text', '', ''],
  ])('%s: %j gives %j', (_case, typed, kept) => {
    expect(filterCheckInput(typed)).toBe(kept);
  });
});
