import { useEffect, useRef } from 'react';

import { addBackListener } from '@/platform/lifecycle';

/**
 * The SOS tab's two back handlers: with the flasher open, back closes it (and stops the
 * signal); otherwise, on the focused tab, back opens the exit dialog. Both read the state of
 * the moment, so a press that comes before the next drawing is still routed right.
 */
export function useSosBackButton({
  isFlasherOpen,
  closeFlasher,
  isFocused,
  isAdmobShow,
  openExitDialog,
}: {
  isFlasherOpen: () => boolean;
  closeFlasher: () => void;
  isFocused: boolean;
  isAdmobShow: boolean;
  openExitDialog: () => void;
}): void {
  const latest = useRef({ closeFlasher, openExitDialog });
  useEffect(() => {
    latest.current = { closeFlasher, openExitDialog };
  });

  useEffect(() => {
    const sub = addBackListener(() => {
      if (!isFlasherOpen()) return false;
      latest.current.closeFlasher();
      return true;
    });
    return () => sub.remove();
  }, [isFlasherOpen]);

  useEffect(() => {
    const sub = addBackListener(() => {
      if (!isFocused || isAdmobShow || isFlasherOpen()) return false;
      latest.current.openExitDialog();
      return true;
    });
    return () => sub.remove();
  }, [isAdmobShow, isFocused, isFlasherOpen]);
}
