import { filterPhoneNumber, hasDigit, packNumbers, recipientsOf } from './phoneNumbers';

describe('filterPhoneNumber', () => {
  test.each([
    ['010 1234 5678', '01012345678'],
    ['(02) 123-4567', '(02)123-4567'],
    // Pasted international numbers: the cap counts what the filter keeps, so no digit is lost.
    ['+82 10-1234-5678', '+8210-1234-5678'],
    ['+1 (555) 123-4567', '+1(555)123-4567'],
    // What a Japanese or Korean input method types in full width.
    ['０９０－１２３４－５６７８', '090-1234-5678'],
    ['＋８１ ９０ １２３４ ５６７８', '+819012345678'],
    ['（０３）１２３４', '(03)1234'],
    ['abc#*12 3', '123'],
    ['12\n34', '1234'],
    // Twenty characters are kept, the twenty-first is not.
    ['+82 (010) 1234-5678-99', '+82(010)1234-5678-99'],
    ['123456789012345678901234', '12345678901234567890'],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => expect(filterPhoneNumber(typed)).toBe(kept));

  test.each([
    ['010', true],
    ['+', false],
    ['()-+', false],
    ['', false],
    ['(0)', true],
  ])('%j has a digit: %s', (number, digit) => expect(hasDigit(number)).toBe(digit));
});

describe('packNumbers', () => {
  test.each([
    [['', '', ''], ['', '', '']],
    [['', '111', ''], ['111', '', '']],
    [['', '', '333'], ['333', '', '']],
    [['111', '', '333'], ['111', '333', '']],
    [['111', '222', '333'], ['111', '222', '333']],
    [['111', '222'], ['111', '222', '']],
  ])('%j packs to %j', (slots, packed) => expect(packNumbers(slots)).toEqual(packed));
});

test('recipients are the non-empty fields in slot order', () => {
  expect(recipientsOf(['111', '', '333'])).toEqual(['111', '333']);
});
