import { isValidElement, type ReactElement } from 'react';

/** A value for a placeholder: a text, a number, or a display element such as a styled span. */
export type FormatValue = string | number | ReactElement;
/** One piece of a composite result. */
export type FormatPiece = string | ReactElement;
/** A plain text, or the pieces of a composite shown one after another. */
export type FormatResult = string | FormatPiece[];

const NO_BREAK_SPACE = '\u00a0';

/**
 * Fills "{0}", "{1}", … with the values, one value after another. Texts and numbers are
 * written into the text; a display element cuts the text into pieces around it.
 * A placeholder without a value stays as it is.
 */
export function format(template: string, ...values: (string | number)[]): string;
export function format(template: string, ...values: FormatValue[]): FormatResult;
export function format(template: string, ...values: FormatValue[]): FormatResult {
  let pieces: FormatPiece[] = [template];
  values.forEach((value, i) => {
    const placeholder = `{${i}}`;
    const next: FormatPiece[] = [];
    for (const piece of pieces) {
      if (typeof piece !== 'string') {
        next.push(piece);
      } else if (!isValidElement(value)) {
        next.push(piece.split(placeholder).join(String(value)));
      } else {
        const parts = piece.split(placeholder);
        parts.forEach((part, p) => {
          if (part !== '') next.push(...trimmed(part));
          if (p < parts.length - 1) next.push(value);
        });
      }
    }
    pieces = next;
  });
  if (pieces.length === 0) return '';
  if (pieces.length === 1 && typeof pieces[0] === 'string') return pieces[0];
  return pieces;
}

// Whitespace at the edges of a text next to an element would collapse in rich text;
// it becomes one no-break space piece on each side instead.
function trimmed(part: string): string[] {
  const out: string[] = [];
  let rest = part;
  if (/^\s/.test(rest)) {
    out.push(NO_BREAK_SPACE);
    rest = rest.replace(/^\s+/, '');
  }
  const trailing = /\s$/.test(rest);
  if (trailing) rest = rest.replace(/\s+$/, '');
  out.push(rest);
  if (trailing) out.push(NO_BREAK_SPACE);
  return out;
}
