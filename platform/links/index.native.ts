/*
 * Merges the two ways an address reaches the native app, linking URLs and launcher shortcuts, so
 * callers see plain strings. setShortcuts puts each link into the action's params, and linkOf
 * reads it back at launch and while the app runs.
 */
import * as Linking from 'expo-linking';
import * as QuickActions from 'expo-quick-actions';
import { Platform } from 'react-native';

import { guard } from '../errors';
import type { LinksApi } from './types';

/** The link a launcher shortcut carries (set below in setShortcuts). */
function linkOf(action: QuickActions.Action | null | undefined): string | null {
  const link = action?.params?.link;
  return typeof link === 'string' ? link : null;
}

// The shortcut that started the app is a constant of the module: remembered as handled here.
let launchShortcutHandled = false;

export const openLink: LinksApi['openLink'] = (url) =>
  guard('Links', async () => {
    await Linking.openURL(url);
  });

export const getLaunchLink: LinksApi['getLaunchLink'] = () => {
  // An unhandled launch shortcut wins over the launch URL; one without a string link falls through
  // to it.
  const shortcut = launchShortcutHandled ? null : linkOf(QuickActions.initial);
  return shortcut ?? Linking.getLinkingURL();
};

export const clearLaunchLink: LinksApi['clearLaunchLink'] = () => {
  // Both sources must go: with the flag alone a launch URL would still be returned, and with only
  // the URL cleared the shortcut would come back.
  launchShortcutHandled = true;
  Linking.clearInitialURL();
};

export const addLinkListener: LinksApi['addLinkListener'] = (listener) => {
  const links = Linking.addEventListener('url', ({ url }) => listener(url));
  const shortcuts = QuickActions.addListener((action) => {
    const link = linkOf(action);
    // An action with a missing or empty link is dropped, so the listener never gets null.
    if (link) listener(link);
  });
  return {
    remove: () => {
      links.remove();
      shortcuts.remove();
    },
  };
};

export const setShortcuts: LinksApi['setShortcuts'] = (shortcuts) =>
  guard('Links', () =>
    QuickActions.setItems(
      shortcuts.map((s) => ({
        id: s.id,
        title: s.title,
        icon: Platform.OS === 'ios' ? s.icon.ios : s.icon.android,
        params: { link: s.link },
      })),
    ),
  );

export const hasFreshPress: LinksApi['hasFreshPress'] = () => true;
