import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

/** Where the suites leave their figures; `npm test` prints them in one block at its end. */
export const FIGURES_DIR = path.join(__dirname, '..', 'test-results', 'figures');

export type FigureKind = 'failure' | 'covered';

/**
 * Adds to a figure of the hardening report. "failure" figures must end at 0; "covered" figures say
 * how much was tried and have no target.
 */
export function recordFigure(kind: FigureKind, name: string, value = 1): void {
  mkdirSync(FIGURES_DIR, { recursive: true });
  appendFileSync(path.join(FIGURES_DIR, `jest-${process.pid}.jsonl`), JSON.stringify({ kind, name, value }) + '\n');
}
