import { defineLabels } from './table';

/** Spoken labels of the shared icon-only controls. */
export const COMMON_LABELS = defineLabels({
  en: { openMenu: 'Open menu', close: 'Close', information: 'Show information', menu: 'Menu', guide: 'Guide' },
  ko: { openMenu: '메뉴 열기', close: '닫기', information: '안내 보기', menu: '메뉴', guide: '안내' },
  ja: { openMenu: 'メニューを開く', close: '閉じる', information: '案内を表示', menu: 'メニュー', guide: '案内' },
});
