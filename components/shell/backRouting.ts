import type { NavigationContainerRefWithCurrent } from '@/components/common/navigation';
import { useEffect } from 'react';

import { setBackFallback } from '@/platform/lifecycle';

import type { RootStackParamList } from '@/components/common/routes';

/**
 * The navigators' share of the back button, after dialogs and the screens' own handlers:
 * a tab other than the first goes back to the first (the tab navigator's firstRoute
 * behaviour), a menu screen goes back to the tabs. On native the navigation container does
 * exactly this itself.
 */
export function useNavigatorBack(container: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  useEffect(() => {
    const sub = setBackFallback(() => {
      if (!container.isReady() || !container.canGoBack()) return false;
      container.goBack();
      return true;
    });
    return () => sub.remove();
  }, [container]);
}
