import { createContext, useContext } from 'react';

/**
 * The title of the tab a screen is drawn in, given by the navigator that draws the tab; the
 * header on top of the screen shows it. Outside a tab there is none.
 */
export const TabTitleContext = createContext<string | null>(null);

export const useTabTitle = (): string | null => useContext(TabTitleContext);
