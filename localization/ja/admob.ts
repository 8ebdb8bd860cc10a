/*
 * Japanese ad prompts; title-1 holds the condition and title-2 the result, the reverse of English.
 */
import type { NamespaceTexts } from '../keys';

export const admob: NamespaceTexts<'admob'> = {
  ok: '広告を見る',
  'recording-title-1': '広告を視聴すると',
  'recording-title-2': '録音を登録できます。',
  'import-title-1': '広告を視聴すると',
  'import-title-2': '音声ファイルを読み込めます。',
  'image-title-1': '広告を視聴すると',
  'image-title-2': '画像を読み込めます。',
};
