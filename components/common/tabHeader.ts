import { createContext, useCallback, useContext, useMemo, useState } from 'react';

import { useOnScreenFocus } from './screenFocus';

/** What the navigator gives the header of the tab a screen is drawn in. */
export interface TabHeader {
  title: string;
  /**
   * The menu's state, kept by the tab rather than by one header: the header of a tab whose code is
   * still loading gives way to the screen's own, and a menu opened meanwhile stays open.
   */
  menuOpen: boolean;
  setMenuOpen: (open: boolean) => void;
}

export const TabHeaderContext = createContext<TabHeader | null>(null);

/** The tab's header, or null outside a tab. */
export const useTabHeader = (): TabHeader | null => useContext(TabHeaderContext);

/** A tab's header state; coming back to the tab (from a menu screen, say) never shows the menu again. */
export function useTabHeaderState(title: string): TabHeader {
  const [menuOpen, setMenuOpen] = useState(false);
  const close = useCallback(() => setMenuOpen(false), []);
  useOnScreenFocus(close);
  return useMemo(() => ({ title, menuOpen, setMenuOpen }), [title, menuOpen]);
}
