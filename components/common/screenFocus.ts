import { NavigationContext } from './navigation';
import { useCallback, useContext, useEffect, useSyncExternalStore } from 'react';

/**
 * Runs `onFocus` (a stable callback) each time the enclosing screen gains focus, and once when it
 * mounts into a screen that already has the focus (a screen whose code arrived after its focus
 * event). Outside a navigator (a widget drawn on its own) there is no focus to follow and it never runs.
 */
export function useOnScreenFocus(onFocus: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    let focused = navigation.isFocused();
    if (focused) onFocus();
    const offFocus = navigation.addListener('focus', () => {
      // The focus event of the mount itself follows the mount: it was handled above.
      if (focused) return;
      focused = true;
      onFocus();
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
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
