/**
 * Exactly 7 decimals. toFixed rounds the exact value of the double, a tie going to the larger
 * magnitude, which is the rounding the coordinate lines and the box use.
 */
export function fixed7(value: number): string {
  return value.toFixed(7);
}

/**
 * The shortest decimal that reads back to the same double, written out in full: String() gives
 * the shortest digits but switches to exponent form below 1e-6, which a map link cannot carry.
 */
export function shortestDecimal(value: number): string {
  const text = String(value);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const exponent = Number(text.slice(e + 1));
  const negative = text.startsWith('-');
  const mantissa = text.slice(negative ? 1 : 0, e);
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  let out: string;
  if (point <= 0) out = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${out}` : out;
}
