import { defineLabels } from './table';

/** What the privacy screen says in place of a page it could not load. */
export const PAGE_UNAVAILABLE_LABELS = defineLabels({
  en: {
    title: 'The privacy policy could not be loaded.',
    body: 'Check your internet connection and try again.',
    retry: 'Try again',
  },
  ko: {
    title: '개인정보처리방침을 불러오지 못했습니다.',
    body: '인터넷 연결을 확인한 뒤 다시 시도해 주세요.',
    retry: '다시 시도',
  },
  ja: {
    title: 'プライバシーポリシーを読み込めませんでした。',
    body: 'インターネット接続を確認して、もう一度お試しください。',
    retry: '再試行',
  },
});
