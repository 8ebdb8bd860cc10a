import { createLocalLocks } from './localLocks';
import type { TabsApi } from './types';

const locks = createLocalLocks();

/** One process, no other tabs: nothing is posted or heard; the locks hold within the process. */
export const Tabs: TabsApi = {
  post: () => undefined,
  listen: () => ({ remove: () => undefined }),
  runExclusive: locks.runExclusive,
  tryExclusive: locks.tryExclusive,
};
export type { TabMessage, TabsApi, TabSubscription } from './types';
