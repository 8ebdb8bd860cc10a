import { createContext, useContext } from 'react';

import { exitApp } from '@/platform/lifecycle';

/**
 * Leaving the app. On native the platform leaves it; the shell provides its own way on web,
 * where a page cannot close itself (it stops everything and shows a goodbye page).
 */
const AppExitContext = createContext<() => void>(exitApp);

export const AppExitProvider = AppExitContext.Provider;

export function useAppExit(): () => void {
  return useContext(AppExitContext);
}
