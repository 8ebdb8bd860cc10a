import { guard } from '../errors';
import { openInPage } from '../openInPage.web';
import type { LinksApi } from './types';

/** The query parameter that carries a launch action ("/?action=sos"). */
const ACTION_PARAM = 'action';

/**
 * The address the page was loaded with, when it carried an action. The action leaves the address
 * bar as the code loads (the app's entry loads this module before the router), before the router
 * reads the address and before the app puts its own history entry on top: the router would keep
 * the action as a parameter and write it back, and a later replaceState would reach only the top
 * entry, so that a reload or going back would start the action again.
 */
let launchLink: string | null = null;

/** Takes the action out of the address bar, keeping the entry's state; the address it had, if it had one. */
function stripAction(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const url = new URL(window.location.href);
  if (!url.searchParams.has(ACTION_PARAM)) return null;
  const before = url.href;
  url.searchParams.delete(ACTION_PARAM);
  window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
  return before;
}
launchLink = stripAction();

/** Opens an address the way a tapped link does: the browser hands tel: or sms: to its app. */
export const openLink: LinksApi['openLink'] = (url) => guard('Links', () => openInPage('Links', url));

export const getLaunchLink: LinksApi['getLaunchLink'] = () => launchLink;

export const clearLaunchLink: LinksApi['clearLaunchLink'] = () => {
  launchLink = null;
};

export const addLinkListener: LinksApi['addLinkListener'] = () => ({ remove: () => undefined });

export const setShortcuts: LinksApi['setShortcuts'] = () => Promise.resolve();

export const hasFreshPress: LinksApi['hasFreshPress'] = () => {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  // A browser that does not report it is let try.
  return activation ? activation.isActive : true;
};
