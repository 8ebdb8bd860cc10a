import { useLanguageTranslationContext } from '../LanguageTranslationProvider';

import { labelLanguage, labelsFor, type LabelTable, type TextSource } from './table';

// The tables themselves need no provider: stores that compose a text to send take them from ./table.
export * from './table';

/** The labels of the current language. */
export function useLabels<T extends Record<string, string>>(table: LabelTable<T>): T {
  const { localeLanguage } = useLanguageTranslationContext();
  return labelsFor(table, localeLanguage);
}

/** Turns a text source into the current language's text. */
export function useTextOf(): (source: TextSource) => string {
  const { translator, localeLanguage } = useLanguageTranslationContext();
  return (source) => (typeof source === 'string' ? translator(source) : source[labelLanguage(localeLanguage)]);
}
