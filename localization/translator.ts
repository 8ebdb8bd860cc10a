import { I18n } from 'i18n-js';

import { en } from './en';
import { ja } from './ja';
import type { CatalogueLanguage, LanguageTable } from './keys';
import { ko } from './ko';

export const catalogue: Readonly<Record<CatalogueLanguage, LanguageTable>> = { ko, en, ja };

/** The app's one translator: three tables, English as default and fallback. */
export const i18n = new I18n(catalogue, {
  defaultLocale: 'en',
  locale: 'en',
  enableFallback: true,
  // Placeholders are filled by `format`; the translator must leave every text as written.
  placeholder: /(?!)/g,
});
// A key no table holds shows as itself.
i18n.missingTranslation.register('key', (_i18n, scope) => (Array.isArray(scope) ? scope.join('.') : String(scope)));
i18n.missingBehavior = 'key';

/** The text of a full key in `language`, else in English, else the key itself. */
export function translate(key: string, language: string = i18n.locale): string {
  const text: unknown = i18n.t(key, { locale: language });
  return typeof text === 'string' ? text : key;
}

/** Sets the translator's current language. */
export function setTranslatorLanguage(language: string): void {
  i18n.locale = language;
}
