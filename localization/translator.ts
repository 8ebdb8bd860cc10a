import { en } from './en';
import { ja } from './ja';
import { CATALOGUE_LANGUAGES, type CatalogueLanguage, type LanguageTable } from './keys';
import { ko } from './ko';

export const catalogue: Readonly<Record<CatalogueLanguage, LanguageTable>> = { ko, en, ja };

/** English is the default language and the fallback of every other. */
const FALLBACK: CatalogueLanguage = 'en';
let current: string = FALLBACK;
let settled: string | null = null;

function tableOf(language: string): LanguageTable | undefined {
  if ((CATALOGUE_LANGUAGES as readonly string[]).includes(language)) return catalogue[language as CatalogueLanguage];
  // A regional code ("ko-KR") uses the table of its language.
  const base = language.split('-')[0];
  return (CATALOGUE_LANGUAGES as readonly string[]).includes(base) ? catalogue[base as CatalogueLanguage] : undefined;
}

const owns = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

function lookup(table: LanguageTable | undefined, namespace: string, name: string): string | undefined {
  if (!table || !owns(table, namespace)) return undefined;
  const texts = table[namespace as keyof LanguageTable] as Readonly<Record<string, string>>;
  if (!owns(texts, name)) return undefined;
  const text = texts[name];
  return typeof text === 'string' ? text : undefined;
}

/**
 * The text of a full key in `language`, else in English, else the key itself. Placeholders are
 * left as written: `format` fills them.
 */
export function translate(key: string, language: string = current): string {
  const dot = key.indexOf('.');
  if (dot <= 0) return key;
  const namespace = key.slice(0, dot);
  const name = key.slice(dot + 1);
  return lookup(tableOf(language), namespace, name) ?? lookup(catalogue[FALLBACK], namespace, name) ?? key;
}

/** Sets the translator's current language. */
export function setTranslatorLanguage(language: string): void {
  current = language;
  settled = language;
}

/**
 * The language the app settled on (the stored one, else the device's), or null before it has: for
 * what is drawn outside the language provider.
 */
export function settledLanguage(): string | null {
  return settled;
}
