export interface Subscription {
  remove(): void;
}

export type AppStateValue = 'active' | 'background' | 'inactive' | 'unknown';

export interface LifecycleApi {
  /**
   * Listens to the hardware back button. Handlers run newest first; one that returns true
   * consumes the press. On web the Escape key and the browser's back button are the back button.
   */
  addBackListener(handler: () => boolean): Subscription;
  /**
   * The navigators' own back, offered a press only after every back listener declined it; one
   * slot, the latest setting wins. On native the navigation container answers the system back
   * button itself, so this registers nothing there.
   */
  setBackFallback(handler: () => boolean): Subscription;
  currentAppState(): AppStateValue;
  /** On web the state follows page visibility. */
  addAppStateListener(listener: (state: AppStateValue) => void): Subscription;
  /** On web no keyboard events are reported. */
  addKeyboardListener(event: 'show' | 'hide', listener: () => void): Subscription;
  /** Opens the app's page in the system settings. On web, where there is none, it rejects. */
  openAppSettings(): Promise<void>;
  /** Leaves the app. */
  exitApp(): void;
  /**
   * Starts the app again from its code; true when it did. On web the page is loaded again (the
   * offline copy's files when there is no network). On native the running code cannot be loaded
   * again, so it returns false and the caller draws its screens anew.
   */
  reloadApp(): boolean;
}
