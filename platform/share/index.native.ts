import { Share } from 'react-native';

import { guard } from '../errors';
import type { ShareApi, ShareOutcome } from './types';

/**
 * On native: React Native's Share (the Android chooser, the iOS activity sheet). Android reports
 * every close as shared, since its chooser says nothing of what the user did.
 */
export const shareText: ShareApi['shareText'] = (text) =>
  guard('Share', async () => {
    const { action } = await Share.share({ message: text });
    return (action === Share.dismissedAction ? 'dismissed' : 'shared') satisfies ShareOutcome;
  });
