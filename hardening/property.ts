import fc from 'fast-check';

import { recordFigure } from '@/jest/figures';

// Strings over every plane, lone surrogate halves and control characters, some very long.
const unit16 = fc.integer({ min: 0, max: 0xffff }).map((u) => String.fromCharCode(u));
export const anyText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 200 }),
  fc.string({ unit: unit16, maxLength: 200 }),
  fc.string({ unit: fc.constantFrom('\u0000', '\u001f', '\u007f', '\ud800', '\udfff', '가', 'a', '♥', '-'), maxLength: 50 }),
  fc.string({ unit: 'binary', minLength: 5000, maxLength: 20000 }),
);

export const RUNS = 3000;

/** Runs a property, counting its runs and any counterexample as figures; the shrunk case is reported. */
export function checkProperty<Ts extends [unknown, ...unknown[]]>(name: string, property: fc.IProperty<Ts>): void {
  const result = fc.check(property, { numRuns: RUNS });
  recordFigure('covered', 'fuzzed inputs tried', result.numRuns);
  recordFigure('failure', 'filter violations', result.failed ? 1 : 0);
  if (result.failed) {
    throw new Error(`${name} fails; minimal example: ${JSON.stringify(result.counterexample)} (${String(result.errorInstance)})`);
  }
}

