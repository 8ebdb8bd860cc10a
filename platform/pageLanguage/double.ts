import type { PageLanguageApi } from './types';

/** Test double: the language the page was last given. */
export const pageLanguageDouble = { lang: null as string | null };

export const setPageLanguage: PageLanguageApi = (code) => {
  pageLanguageDouble.lang = code;
};

export function resetPageLanguage(): void {
  pageLanguageDouble.lang = null;
}
