import type { Subscription } from '../lifecycle/types';

/** A launcher shortcut: its name, its icon and the address it opens the app with. */
export interface Shortcut {
  id: string;
  title: string;
  /** iOS: an SF Symbol ("symbol:sos"); Android: the name of a drawable or mipmap resource. */
  icon: { ios: string; android: string };
  link: string;
}

export interface LinksApi {
  /**
   * Opens an address (tel:, sms:, …) in the app that handles it. Rejects when none can.
   * On web: as a tapped link does, so the page stays where it is.
   */
  openLink(url: string): Promise<void>;
  /**
   * The address the app was opened with (a link or a launcher shortcut), until clearLaunchLink;
   * null when it was opened plainly.
   * On web: the page's address as it was loaded, when it carried an action; the action is taken
   * out of the address bar at once, so a reload or a restored tab does not carry it again.
   */
  getLaunchLink(): string | null;
  /** Marks the launch address as handled: getLaunchLink gives null from then on. */
  clearLaunchLink(): void;
  /**
   * Hears addresses (links and launcher shortcuts) that reach the app while it runs.
   * On web: none do; a shortcut or link loads the page anew.
   */
  addLinkListener(listener: (url: string) => void): Subscription;
  /** Sets the app's launcher shortcuts. On web: nothing; the web manifest carries them. */
  setShortcuts(shortcuts: readonly Shortcut[]): Promise<void>;
  /**
   * Whether the user has just pressed something, so that the platform lets the app start a sound
   * or hand an address to another app now. Native: always true.
   * On web: the page's transient user activation, where the browser reports it.
   */
  hasFreshPress(): boolean;
}
