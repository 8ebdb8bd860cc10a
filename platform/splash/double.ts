/*
 * Keeps the splash as plain counters and a `visible` flag on one shared object, which tests read
 * and `resetSplash` restores in place. The overlay draws nothing.
 */
import type { SplashApi } from './types';

export const splashDouble = {
  held: 0,
  hidden: 0,
  visible: true,
  /** The next hide fails with this message. */
  failHide: null as string | null,
};

export function holdSplash(): void {
  splashDouble.held += 1;
}

export async function hideSplash(): Promise<void> {
  // Yields first, so `visible` is still true when the call returns and changes only once the
  // promise is awaited.
  await Promise.resolve();
  if (splashDouble.failHide) {
    const msg = splashDouble.failHide;
    splashDouble.failHide = null;
    throw new Error(`SplashScreen: ${msg}`);
  }
  splashDouble.hidden += 1;
  splashDouble.visible = false;
}

export function SplashOverlay() {
  return null;
}
SplashOverlay satisfies SplashApi['SplashOverlay'];

export function resetSplash(): void {
  Object.assign(splashDouble, { held: 0, hidden: 0, visible: true, failHide: null });
}
