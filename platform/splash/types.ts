import type { ComponentType } from 'react';

export interface SplashApi {
  /** Keeps the launch splash up until `hideSplash`. Call once, before anything is drawn. */
  holdSplash(): void;
  hideSplash(): Promise<void>;
  /** Drawn over the app by the root screen; on native it draws nothing (the system splash). */
  SplashOverlay: ComponentType;
}
