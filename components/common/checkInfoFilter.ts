import { stripUnsafe } from '@/stores/fileNames';

/**
 * Keeps what a file name may hold: letters of every script, digits, emoji and marks, without the
 * characters the name rule of the media folders takes out.
 */
export function filterCheckInput(text: string): string {
  return stripUnsafe(text);
}
