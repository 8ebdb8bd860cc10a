import { log } from '../log';
import type { AskToKeepStorage } from './types';

/**
 * On web: navigator.storage.persist(). Without it the browser may evict the origin's storage
 * (contacts, message, media) under storage pressure or after weeks without a visit. Chromium
 * answers from the site's engagement without asking; Firefox asks the user.
 */
export const askToKeepStorage: AskToKeepStorage = async () => {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (!storage?.persist) return false;
  try {
    if (await storage.persisted?.()) return true;
    const kept = await storage.persist();
    log('storage: the browser', kept ? 'keeps' : 'does not promise to keep', "the app's data");
    return kept;
  } catch (e) {
    log('storage: persistence not asked:', e instanceof Error ? e.name : 'error');
    return false;
  }
};
