import { useCallback } from 'react';

import { useLanguageTraslationContext } from '@/localization/LanguageTraslationProvider';

// The catalogue has no words for the icon-only buttons, so their spoken labels live here,
// in the catalogue's three languages with the same English fallback.
const LABELS = {
  openMenu: { ko: '메뉴 열기', en: 'Open menu', ja: 'メニューを開く' },
  close: { ko: '닫기', en: 'Close', ja: '閉じる' },
  information: { ko: '안내 보기', en: 'Show information', ja: '案内を表示' },
} as const;

export type A11yLabel = keyof typeof LABELS;

export function a11yLabel(name: A11yLabel, language: string | null): string {
  const table: Record<string, string> = LABELS[name];
  return (language && table[language]) || table.en;
}

/** Labels in the current language for the icon-only buttons. */
export function useA11yLabels(): (name: A11yLabel) => string {
  const { localeLanguage } = useLanguageTraslationContext();
  return useCallback((name: A11yLabel) => a11yLabel(name, localeLanguage), [localeLanguage]);
}
