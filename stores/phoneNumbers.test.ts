import { filterPhoneNumber, packNumbers, recipientsOf } from './phoneNumbers';

describe('filterPhoneNumber', () => {
  test.each([
    ['010 1234 5678', '01012345678'],
    ['(02) 123-4567', '(02)123-4567'],
    ['+82 10-1234-5678', '+8210-1234-567'],
    ['abc#*12 3', '123'],
    ['12\n34', '1234'],
    ['123456789012345678', '12345678901234'],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => expect(filterPhoneNumber(typed)).toBe(kept));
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
