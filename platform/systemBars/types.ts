import type { ComponentType } from 'react';

export interface SystemBarsApi {
  /** Hides or shows the system navigation bar; resolves once the platform has done it. */
  setNavigationBarHidden(hidden: boolean): Promise<void>;
  /**
   * Called inside the user's press that opens a full-screen view, before the view shows. On web
   * the browser grants full screen only within such a press, so the request goes out here; on
   * native the bars hide without a press, and this does nothing.
   */
  prepareFullScreen(): void;
  /** Hides or shows the status bar with a fade. */
  setStatusBarHidden(hidden: boolean): Promise<void>;
  /** Dark status-bar content over the app's white top edge, drawn while its holder is shown. */
  DarkStatusBar: ComponentType;
}
