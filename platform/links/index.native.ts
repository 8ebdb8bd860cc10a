import * as Linking from 'expo-linking';

import { guard } from '../errors';
import type { LinksApi } from './types';

export const openLink: LinksApi['openLink'] = (url) =>
  guard('Links', async () => {
    await Linking.openURL(url);
  });

export const getLaunchLink: LinksApi['getLaunchLink'] = () => null;
export const clearLaunchLink: LinksApi['clearLaunchLink'] = () => undefined;
export const addLinkListener: LinksApi['addLinkListener'] = () => ({ remove: () => undefined });
export const setShortcuts: LinksApi['setShortcuts'] = () => Promise.resolve();
/** Native: an app may open the composer without a press. */
export const hasFreshPress: LinksApi['hasFreshPress'] = () => true;
