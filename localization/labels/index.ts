import { useLanguageTranslationContext } from '../LanguageTranslationProvider';

/**
 * Texts the catalogue has no key for (spoken labels of icon-only controls, web-only hints), in the
 * catalogue's three languages; English is the fallback, as in the catalogue.
 */
export interface LabelTable<T extends Record<string, string>> {
  en: T;
  ko: { [Key in keyof T]: string };
  ja: { [Key in keyof T]: string };
}

/** Declares a label table; a key missing in Korean or Japanese is a compile error. */
export function defineLabels<T extends Record<string, string>>(table: LabelTable<T>): LabelTable<T> {
  return table;
}

/** The table of a language code, English for any other code. */
export function labelsFor<T extends Record<string, string>>(table: LabelTable<T>, language: string | null): T {
  if (language === 'ko' || language === 'ja') return table[language] as T;
  return table.en;
}

/** The labels of the current language. */
export function useLabels<T extends Record<string, string>>(table: LabelTable<T>): T {
  const { localeLanguage } = useLanguageTranslationContext();
  return labelsFor(table, localeLanguage);
}
