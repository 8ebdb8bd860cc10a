/**
 * One log line from text parts. Only text, numbers, booleans and errors (their name and
 * message) are written; any other object shows as its kind, so that a stored value or a
 * file's content handed over by mistake cannot reach the console.
 */
export function formatLine(parts: unknown[]): string {
  return parts.map(formatPart).join(' ');
}

function formatPart(p: unknown): string {
  if (typeof p === 'string') return p;
  if (typeof p === 'number' || typeof p === 'boolean' || p === null || p === undefined) return String(p);
  if (p instanceof Error || isErrorLike(p)) return describeError(p.name, p.message ?? '');
  if (Array.isArray(p)) return `[list of ${p.length}]`;
  return `[${typeof p}]`;
}

// A plain Error's name adds nothing, and a PlatformError's message already names its capability.
const QUIET_NAMES = new Set(['Error', 'PlatformError']);

function describeError(name: string, message: string): string {
  if (!message) return name;
  return QUIET_NAMES.has(name) ? message : `${name}: ${message}`;
}

/** DOMExceptions from another realm and native errors that are not Error instances. */
function isErrorLike(p: unknown): p is { name: string; message?: string } {
  return (
    typeof p === 'object' &&
    p !== null &&
    typeof (p as { name?: unknown }).name === 'string' &&
    typeof (p as { message?: unknown }).message === 'string' &&
    Object.keys(p).every((k) => k === 'name' || k === 'message' || k === 'code' || k === 'stack')
  );
}
