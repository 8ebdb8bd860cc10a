import { guard, PlatformError } from '../errors';
import type { SystemBarsApi } from './types';

/**
 * On web the browser's own bars are the system bars: hiding the navigation bar puts the page
 * into full screen (the browser asks for a recent user gesture), showing it leaves full screen.
 */
export const setNavigationBarHidden: SystemBarsApi['setNavigationBarHidden'] = (hidden) =>
  guard('SystemBars', async () => {
    if (typeof document === 'undefined') return;
    if (hidden) {
      if (document.fullscreenElement) return;
      const root = document.documentElement;
      if (!root.requestFullscreen) throw new PlatformError('SystemBars', 'this browser has no full screen');
      await root.requestFullscreen({ navigationUI: 'hide' });
    } else if (document.fullscreenElement) {
      await document.exitFullscreen();
    }
  });

/** On web full screen hides the browser's top bar together with the rest: nothing more to do. */
export const setStatusBarHidden: SystemBarsApi['setStatusBarHidden'] = async () => undefined;

export function DarkStatusBar() {
  return null;
}
DarkStatusBar satisfies SystemBarsApi['DarkStatusBar'];
