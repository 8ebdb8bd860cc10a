import { useEffect, useEffectEvent } from 'react';

import { onSettingsChanged, type SettingKey } from './settings';

/** How long after a failed read it is tried again, and how often. */
export const READ_AGAIN_DELAY_MS = 2000;
const READ_AGAIN_TRIES = 3;

/**
 * Reads a screen's stored values again whenever another tab writes one of `keys` or their store
 * is taken away under the app, so the screen never goes on showing what is no longer stored.
 * `read` resolves with false when the store could not be read: it is then tried again a few
 * times, READ_AGAIN_DELAY_MS apart.
 */
export function useReadAgainOnChange(keys: readonly SettingKey[], read: () => Promise<boolean>): void {
  const readNow = useEffectEvent(read);
  const watched = keys.join('\n');
  useEffect(() => {
    let gone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = (left: number) => {
      void readNow()
        .catch(() => false)
        .then((ok) => {
          if (ok || gone || left <= 0) return;
          timer = setTimeout(() => attempt(left - 1), READ_AGAIN_DELAY_MS);
        });
    };
    const stop = onSettingsChanged(watched.split('\n') as SettingKey[], () => {
      clearTimeout(timer);
      attempt(READ_AGAIN_TRIES);
    });
    return () => {
      gone = true;
      clearTimeout(timer);
      stop();
    };
  }, [watched]);
}
