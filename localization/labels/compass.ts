import { defineLabels } from './table';

/** Spoken labels of the compass view's drawn parts. */
export const COMPASS_LABELS = defineLabels({
  en: { level: 'Level', levelCentred: 'The phone is level', levelTilted: 'The phone is tilted' },
  ko: { level: '수평계', levelCentred: '휴대폰이 수평입니다', levelTilted: '휴대폰이 기울어져 있습니다' },
  ja: { level: '水準器', levelCentred: 'スマートフォンは水平です', levelTilted: 'スマートフォンが傾いています' },
});
