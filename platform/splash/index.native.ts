import * as SplashScreen from 'expo-splash-screen';

import { guard } from '../errors';
import type { SplashApi } from './types';

export function holdSplash(): void {
  // Rejects only when the splash is already gone; nothing to hold then.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}
holdSplash satisfies SplashApi['holdSplash'];

export function hideSplash(): Promise<void> {
  return guard('SplashScreen', () => SplashScreen.hideAsync());
}
hideSplash satisfies SplashApi['hideSplash'];

export function SplashOverlay() {
  return null;
}
SplashOverlay satisfies SplashApi['SplashOverlay'];
