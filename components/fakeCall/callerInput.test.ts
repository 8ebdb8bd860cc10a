/*
 * Checks which characters each caller field keeps and where it is cut.
 */
import { filterCallerText, NAME_MAX_LENGTH, NUMBER_MAX_LENGTH } from './callerInput';

describe('caller fields', () => {
  it.each([
    ['+82 (10) 1234-5678', '+82101234-5678'],
    ['010 abc 9999\n', '0109999'],
    ['-+', '-+'],
  ])('a number %j keeps only digits, "-" and "+"', (typed, kept) => {
    expect(filterCallerText(typed, 'number', NUMBER_MAX_LENGTH)).toBe(kept);
  });

  it('takes a name as typed, line breaks included', () => {
    expect(filterCallerText('Mom\n(home) 😀', 'string', NAME_MAX_LENGTH)).toBe('Mom\n(home) 😀');
  });

  // The inputs are one character over each limit, so a cut that is off by one in either direction
  // changes the length.
  it('refuses the 21st character of a number and the 51st of a name', () => {
    expect(filterCallerText('1'.repeat(21), 'number', NUMBER_MAX_LENGTH)).toHaveLength(20);
    expect(filterCallerText('a'.repeat(51), 'string', NAME_MAX_LENGTH)).toHaveLength(50);
  });
});
