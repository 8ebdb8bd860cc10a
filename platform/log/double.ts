import { formatLine } from './format';
import type { LogApi } from './types';

/** Lines written during the current test. */
export const logLines: string[] = [];

export const log: LogApi = (...parts) => {
  logLines.push(formatLine(parts));
};

export function resetLog(): void {
  logLines.length = 0;
}
