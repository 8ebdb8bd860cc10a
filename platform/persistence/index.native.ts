import type { AskToKeepStorage } from './types';

/** An installed app's own data is never evicted by the system. */
export const askToKeepStorage: AskToKeepStorage = async () => true;
