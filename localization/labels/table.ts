import type { CatalogueKey } from '../keys';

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

/** The label language of a code: Korean or Japanese for their codes (a regional one too), else English. */
export function labelLanguage(language: string | null): 'en' | 'ko' | 'ja' {
  const base = language?.split('-')[0];
  return base === 'ko' || base === 'ja' ? base : 'en';
}

/** The table of a language code, English for any other code. */
export function labelsFor<T extends Record<string, string>>(table: LabelTable<T>, language: string | null): T {
  return table[labelLanguage(language)] as T;
}

/** One label in the three languages, as a row of a table that names its texts (a tab's label, say). */
export interface LabelTexts {
  en: string;
  ko: string;
  ja: string;
}

/** A label of a table, taken out as its three texts. */
export function labelTexts<T extends Record<string, string>>(table: LabelTable<T>, key: keyof T & string): LabelTexts {
  return { en: table.en[key], ko: table.ko[key], ja: table.ja[key] };
}

/** A shown text given either as a catalogue key or as a label's three texts. */
export type TextSource = CatalogueKey | LabelTexts;
