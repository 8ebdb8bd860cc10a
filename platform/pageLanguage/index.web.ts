import type { PageLanguageApi } from './types';

/** On web: the html element's lang attribute. */
export const setPageLanguage: PageLanguageApi = (code) => {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = code;
};
