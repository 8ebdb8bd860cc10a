import { formatLine } from './format';
import type { LogApi } from './types';

/** The diagnostic log: one plain line per call, on the console of the device or the browser. */
export const log: LogApi = (...parts) => {
  console.log(formatLine(parts));
};
