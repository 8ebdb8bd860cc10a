import type { ComponentType } from 'react';

export interface SystemBarsApi {
  /** Hides or shows the system navigation bar; resolves once the platform has done it. */
  setNavigationBarHidden(hidden: boolean): Promise<void>;
  /** Hides or shows the status bar with a fade. */
  setStatusBarHidden(hidden: boolean): Promise<void>;
  /** Dark status-bar content over the app's white top edge, drawn while its holder is shown. */
  DarkStatusBar: ComponentType;
}
