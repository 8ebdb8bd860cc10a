/** Whether one 16-bit unit may be typed into a check dialog's entry field. */
function passes(unit: number): boolean {
  return (
    (unit >= 0x61 && unit <= 0x7a) || // a-z
    (unit >= 0x41 && unit <= 0x5a) || // A-Z
    (unit >= 0x30 && unit <= 0x39) || // 0-9
    (unit >= 0x3131 && unit <= 0x3163) || // Hangul compatibility consonants and vowels
    (unit >= 0xac00 && unit <= 0xd7a3) || // Hangul syllables
    unit === 0x2d || // -
    unit === 0x5f || // _
    unit === 0x2661 || // ♡
    unit === 0x2665 // ♥
  );
}

/**
 * Keeps only the characters a file name may hold here. Works on 16-bit units, so both halves
 * of a surrogate pair (an emoji) fall outside the set and the character goes whole.
 */
export function filterCheckInput(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (passes(unit)) out += text[i];
  }
  return out;
}
