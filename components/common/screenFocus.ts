import { NavigationContext } from './navigation';
import { useCallback, useContext, useEffect, useSyncExternalStore } from 'react';

/**
 * Runs `onFocus` (a stable callback) each time the enclosing screen gains focus. Outside a
 * navigator (a widget drawn on its own) there is no focus to follow and it never runs.
 */
export function useOnScreenFocus(onFocus: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', onFocus);
  }, [navigation, onFocus]);
}

/** Whether the enclosing screen is focused; true outside a navigator. */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}
