/*
 * Satisfies the page language call by ignoring the code it receives.
 */
import type { PageLanguageApi } from './types';

export const setPageLanguage: PageLanguageApi = () => undefined;
