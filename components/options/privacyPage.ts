/** Path of the privacy page of each language that has one. */
const PAGE_PATHS: Record<string, string> = {
  ko: '/pages/korea',
  ja: '/pages/japan',
  en: '/pages/english',
};

/** The height the web view has until the page reports its own. */
export const INITIAL_PAGE_HEIGHT = 700;
/** The height of a page whose report is 0 or not a number. */
export const FALLBACK_PAGE_HEIGHT = 10000;

/** Run in the loaded page: the whole height of its body, in the page's pixels. */
export const PAGE_HEIGHT_EXPRESSION = 'document.body.scrollHeight';

/**
 * The secure origin of the configured privacy host, whether it was given as "host",
 * "https://host" or "http://host" (the page is always fetched over https); null when the
 * value is no plain host name.
 */
export function privacyOrigin(configured: string): string | null {
  const hostPart = configured
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/[/?#].*$/, '')
    .toLowerCase();
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/.test(hostPart)) return null;
  return `https://${hostPart}`;
}

/**
 * The privacy page of a language. A language without a page of its own (any code but "ko",
 * "ja" and "en", or none yet) gets the English page, as its texts fall back to English.
 */
export function privacyPageAddress(configuredHost: string, language: string | null): string | null {
  const origin = privacyOrigin(configuredHost);
  if (!origin) return null;
  // A regional code ("ko-KR") reads its language's texts, so it gets that language's page too.
  const base = language?.split('-')[0].toLowerCase() ?? '';
  return origin + (Object.prototype.hasOwnProperty.call(PAGE_PATHS, base) ? PAGE_PATHS[base] : PAGE_PATHS.en);
}

/**
 * The page's height report as a whole number: the decimal digits it starts with (a fraction is
 * cut off); NaN when it does not start with a digit.
 */
export function parsePageHeight(message: string): number {
  const digits = /^\d+/.exec(message);
  return digits ? Number(digits[0]) : NaN;
}

/** The height to draw the web view at: 0 or not a number counts as the fallback. */
export function shownPageHeight(pageHeight: number): number {
  return pageHeight === 0 || Number.isNaN(pageHeight) ? FALLBACK_PAGE_HEIGHT : pageHeight;
}
