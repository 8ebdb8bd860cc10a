import { log } from '../log';
import { guard, PlatformError } from '../errors';
import type { SystemBarsApi } from './types';

/** The request the browser is still answering: a second one then would only be refused. */
let pending: Promise<void> | null = null;

/** Where the page may lock its orientation in full screen (Chrome on Android), it stays upright. */
function lockPortrait(): void {
  const orientation = screen.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  orientation?.lock?.('portrait').catch(() => undefined);
}

/**
 * On web the browser's own bars are the system bars: hiding the navigation bar puts the page
 * into full screen, showing it leaves full screen. The browser grants full screen only within
 * a few seconds of the user's press: the request goes out at once, in the same task, and only
 * one at a time. In full screen the page locks itself upright where the browser lets it.
 */
export const setNavigationBarHidden: SystemBarsApi['setNavigationBarHidden'] = (hidden) =>
  guard('SystemBars', async () => {
    if (typeof document === 'undefined') return;
    if (hidden) {
      if (document.fullscreenElement) return;
      if (pending) return pending;
      const root = document.documentElement;
      if (!root.requestFullscreen) throw new PlatformError('SystemBars', 'this browser has no full screen');
      const request = root.requestFullscreen({ navigationUI: 'hide' });
      pending = request;
      try {
        await request;
      } finally {
        pending = null;
      }
      lockPortrait();
    } else {
      if (pending) await pending.catch(() => undefined);
      if (document.fullscreenElement) await document.exitFullscreen();
    }
  });

/** On web the full-screen request is made here, inside the press; its failure is only logged. */
export const prepareFullScreen: SystemBarsApi['prepareFullScreen'] = () => {
  setNavigationBarHidden(true).catch((e: unknown) => log('Full screen not granted:', e instanceof Error ? e.message : String(e)));
};

/** On web full screen hides the browser's top bar together with the rest: nothing more to do. */
export const setStatusBarHidden: SystemBarsApi['setStatusBarHidden'] = async () => undefined;

export function DarkStatusBar() {
  return null;
}
DarkStatusBar satisfies SystemBarsApi['DarkStatusBar'];
