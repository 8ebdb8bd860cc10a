import { defineLabels } from './table';

/** Spoken names of the icon-only controls of the finder and the information screens. */
export const informationLabels = defineLabels({
  en: { back: 'Back', torch: 'Flash', privacyPage: 'Privacy policy page' },
  ko: { back: '뒤로 가기', torch: '플래시', privacyPage: '개인정보처리방침 페이지' },
  ja: { back: '戻る', torch: 'フラッシュ', privacyPage: 'プライバシーポリシーのページ' },
});
