import type { CatalogueKey, CatalogueLanguage } from './keys';
import { CATALOGUE_LANGUAGES } from './keys';
import { FIRST_PAINT_LABELS } from './labels/firstPaint';
import { HELP_LABELS } from './labels/help';
import { labelsFor } from './labels/table';
import { translate } from './translator';

/**
 * The texts of the page's first drawing of the SOS screen (before the app's code has run), by the
 * name the page's slots carry. The web build writes them into the page from here, so they are the
 * catalogue's own.
 */
export const FIRST_PAINT_KEYS = {
  header: 'rescueRequestScreen.header',
  setting: 'rescueRequestScreen.setting',
  mode: 'rescueRequestScreen.setting-1',
  speed: 'rescueRequestScreen.setting-2',
  siren: 'rescueRequestScreen.setting-3',
  screen: 'rescueRequestScreen.functionName-1',
  flash: 'rescueRequestScreen.functionName-2',
} as const satisfies Record<string, CatalogueKey>;

/** The SOS screen's own texts; the tab bar's labels come from the tab table (scripts/first-paint.js). */
export type FirstPaintTexts = Record<keyof typeof FIRST_PAINT_KEYS | keyof typeof FIRST_PAINT_LABELS.en | (typeof HELP_SLOTS)[number], string>;

/** The help texts the SOS screen shows from its first drawing: the hold hint, the emergency call. */
const HELP_SLOTS = ['holdHint', 'emergencyCall'] as const;

/** The first drawing's texts in each language of the catalogue. */
export function firstPaintTexts(): Record<CatalogueLanguage, FirstPaintTexts> {
  const out = {} as Record<CatalogueLanguage, FirstPaintTexts>;
  for (const language of CATALOGUE_LANGUAGES) {
    const texts = { ...labelsFor(FIRST_PAINT_LABELS, language) } as FirstPaintTexts;
    const help = labelsFor(HELP_LABELS, language);
    for (const slot of HELP_SLOTS) texts[slot] = help[slot];
    for (const [slot, key] of Object.entries(FIRST_PAINT_KEYS)) texts[slot as keyof typeof FIRST_PAINT_KEYS] = translate(key, language);
    out[language] = texts;
  }
  return out;
}
