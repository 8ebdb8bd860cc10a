/*
 * Holds the tab slots of the first drawing to the tab table: the same label keys in the same
 * order.
 */
import { FIRST_PAINT_KEYS } from '@/localization/firstPaint';

import { TABS } from './tabs';

describe("the page's first drawing", () => {
  it('labels the tab bar with the keys of the tabs, left to right', () => {
    const slots = Object.entries(FIRST_PAINT_KEYS).filter(([slot]) => slot.startsWith('tab'));
    expect(slots.map(([, key]) => key)).toEqual(TABS.map((tab) => tab.labelKey));
  });
});
