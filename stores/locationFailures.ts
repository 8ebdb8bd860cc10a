import { log } from '@/platform/log';

/** A failure's name and message: never the contacts, the message or the position it was about. */
export function failureText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : 'unknown error';
}

/** One log line for a failed step of the location tab. */
export function logFailure(what: string, e: unknown): void {
  log(what, failureText(e));
}
