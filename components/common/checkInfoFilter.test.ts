import { filterCheckInput } from './checkInfoFilter';

describe('check dialog entry filter', () => {
  it.each([
    ['a space between letters', 'a b', 'ab'],
    ['Hangul syllables with a space', '가나 다', '가나다'],
    ['the allowed marks', 'my_rec-1♥', 'my_rec-1♥'],
    ['accented Latin letters', 'été', 't'],
    ['kanji', '録音', ''],
    ['a pasted emoji and punctuation', 'hi😀!', 'hi'],
    ['the hint marks', '- _ ♡', '-_♡'],
    ['compatibility jamo at both ends of their range', 'ㄱㅎㅏㅣ', 'ㄱㅎㅏㅣ'],
    ['syllables at both ends of their range', '가힣', '가힣'],
    ['digits and both cases', 'Rec2024', 'Rec2024'],
    ['kana', 'ろくおん', ''],
    ['other punctuation and symbols', '.,/\\:*?"<>|~@#$%^&()+=', ''],
    ['line breaks and tabs', 'a\nb\tc', 'abc'],
    ['the empty text', '', ''],
  ])('%s: %j gives %j', (_case, typed, kept) => {
    expect(filterCheckInput(typed)).toBe(kept);
  });

  it.each([
    ['an emoji between letters', 'a\u{1F600}b', 'ab'],
    ['a non-BMP Hangul-looking ideograph', 'x\u{20000}y', 'xy'],
    ['a lone high surrogate', 'a\uD83Db', 'ab'],
    ['a lone low surrogate', 'a\uDE00b', 'ab'],
    // U+D7A3 is the last syllable; the surrogate range starts right after it at U+D800.
    ['the unit just past the last syllable', '\uD7A4\uD7FF', ''],
  ])('works on 16-bit units: %s', (_case, typed, kept) => {
    expect(filterCheckInput(typed)).toBe(kept);
  });
});
