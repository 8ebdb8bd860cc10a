/*
 * English texts of the ad prompts; each title-1 and title-2 pair reads as one sentence split in
 * two.
 */
import type { NamespaceTexts } from '../keys';

export const admob: NamespaceTexts<'admob'> = {
  ok: 'Watch Ad',
  'recording-title-1': 'You can register your recording',
  'recording-title-2': 'after watching the ad.',
  'import-title-1': 'You can import audio files',
  'import-title-2': 'after watching the ad.',
  'image-title-1': 'You can import images',
  'image-title-2': 'after watching the ad.',
};
