/*
 * Korean ad prompts; title-1 is the same condition three times, and title-2 names what follows.
 */
import type { NamespaceTexts } from '../keys';

export const admob: NamespaceTexts<'admob'> = {
  ok: '광고 보기',
  'recording-title-1': '광고를 시청한 후',
  'recording-title-2': '녹음을 등록할 수 있습니다.',
  'import-title-1': '광고를 시청한 후',
  'import-title-2': '오디오 파일을 가져올 수 있습니다.',
  'image-title-1': '광고를 시청한 후',
  'image-title-2': '이미지를 가져올 수 있습니다.',
};
