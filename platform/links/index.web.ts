import { guard, PlatformError } from '../errors';
import type { LinksApi } from './types';

/** The query parameter that carries a launch action ("/?action=sos"). */
const ACTION_PARAM = 'action';

/**
 * The address the page was loaded with, when it carried an action. The action leaves the address
 * bar as the code loads, before the app puts its own history entry on top: a later replaceState
 * would reach only that entry, and going back to the first one would load the action again.
 */
let launchLink: string | null = null;
if (typeof window !== 'undefined' && window.location) {
  const url = new URL(window.location.href);
  if (url.searchParams.has(ACTION_PARAM)) {
    launchLink = url.href;
    url.searchParams.delete(ACTION_PARAM);
    window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
  }
}

/** Opens an address the way a tapped link does: the browser hands tel: or sms: to its app. */
export const openLink: LinksApi['openLink'] = (url) =>
  guard('Links', () => {
    if (typeof document === 'undefined' || !document.body) throw new PlatformError('Links', 'no page to open the address from');
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  });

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
