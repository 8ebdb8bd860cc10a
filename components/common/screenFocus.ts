import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { addAppStateListener, currentAppState } from '@/platform/lifecycle';
import type { AppStateValue } from '@/platform/lifecycle/types';

import { NavigationContext } from './navigation';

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

/**
 * Whether the app is in the foreground: false from the moment it goes to the background until it
 * is active again. iOS passes through "inactive" both ways (and for a pulled-down notification
 * centre or a system prompt), which changes nothing here.
 */
export function useAppForeground(): boolean {
  const [foreground, setForeground] = useState(() => currentAppState() !== 'background');
  useEffect(() => {
    const follow = (state: AppStateValue) => {
      if (state === 'background') setForeground(false);
      else if (state === 'active') setForeground(true);
    };
    const sub = addAppStateListener(follow);
    // A change between the first render and this subscription.
    follow(currentAppState());
    return () => sub.remove();
  }, []);
  return foreground;
}

/** Whether the enclosing screen is focused with the app in the foreground: when its sensors run. */
export function useScreenRunning(): boolean {
  const focused = useScreenFocused();
  const foreground = useAppForeground();
  return focused && foreground;
}
