import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { hideComponent } from '@/components/common/hideComponent';
import { tabBarStyle } from '@/components/common/tabBar';
import { useAdmob } from '@/stores/AdmobProvider';

function restoreSystemBars(): void {
  void hideComponent(false).updateNavigationBar();
}

export interface FlasherCover {
  /** The flasher is open. */
  whiteBlackModal: boolean;
  /** The banner is gone and the tab bar hidden: the flasher may be drawn. */
  flasherReady: boolean;
  /** Opens or closes the flasher, with the tab bar, the banner and the system bars. */
  setFlasherOpen: (open: boolean) => void;
  /** Whether the flasher is open at this very moment (for handlers that run before a redraw). */
  isFlasherOpen: () => boolean;
}

/**
 * The full-screen flasher's cover: while it is open the tab bar is hidden and the banner taken
 * away, and it is drawn only once the provider reports the banner gone. Everything changes in
 * the press that opens or closes it, so no chain of effects can run back and forth on fast input.
 */
export function useFlasherCover(): FlasherCover {
  const navigation = useNavigation();
  const { showAdmob2, setShowAdmob2 } = useAdmob();
  const [whiteBlackModal, setWhiteBlackModal] = useState(false);
  const open = useRef(false);

  const setTabBarVisibility = useCallback(
    (visible: boolean) => navigation.setOptions({ tabBarStyle: tabBarStyle(visible) }),
    [navigation],
  );

  const setFlasherOpen = useCallback(
    (next: boolean) => {
      open.current = next;
      setWhiteBlackModal(next);
      setShowAdmob2(next);
      setTabBarVisibility(!next);
      // The flasher hides the system bars itself when it opens.
      if (!next) restoreSystemBars();
    },
    [setShowAdmob2, setTabBarVisibility],
  );

  useEffect(
    () => () => {
      setShowAdmob2(false);
      setTabBarVisibility(true);
      restoreSystemBars();
    },
    [setShowAdmob2, setTabBarVisibility],
  );

  const isFlasherOpen = useCallback(() => open.current, []);
  return { whiteBlackModal, flasherReady: whiteBlackModal && showAdmob2, setFlasherOpen, isFlasherOpen };
}
