import type { ComponentType } from 'react';

export interface WebPageProps {
  /** The address to show. */
  uri: string;
  /**
   * The one origin ("https://host[:port]") the view may show and listen to. A link to any
   * other address opens nothing, and messages from elsewhere are dropped.
   */
  origin: string;
  /**
   * A JavaScript expression evaluated in the page once it has wholly loaded, and again when the
   * page's size changes; its value comes back through `onMessage` as text, each time it changes. Where the platform cannot run it (a cross-origin frame on
   * web), only messages the page posts itself arrive.
   */
  messageExpression: string;
  /** A text message from the page. */
  onMessage(text: string): void;
  /** Height of the view; its width is the parent's. */
  height: number;
  /** The spoken name of the page's frame. */
  title: string;
  /**
   * The page could not be loaded (no network, host unreachable); called at most once per view.
   * On native: the web view's error event. On web a frame of another origin reports no load
   * error, so the browser being offline, or no load within PAGE_LOAD_TIMEOUT_MS, counts as one.
   */
  onLoadFailed?: () => void;
  testID?: string;
}

/** On web, how long a page may take to load before it counts as unreachable. */
export const PAGE_LOAD_TIMEOUT_MS = 10000;

/** A web page inside the app, held to one origin. */
export interface WebViewApi {
  WebPage: ComponentType<WebPageProps>;
}
