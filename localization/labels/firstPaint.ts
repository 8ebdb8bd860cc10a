import { defineLabels } from './table';

/** The page's own drawing of the SOS screen, shown while the app's code is still loading. */
export const FIRST_PAINT_LABELS = defineLabels({
  en: { starting: 'Starting…' },
  ko: { starting: '시작하는 중…' },
  ja: { starting: '起動しています…' },
});
