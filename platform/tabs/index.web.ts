/*
 * Carries messages between tabs over one shared BroadcastChannel, sorted by topic into sets of
 * listeners, and runs exclusive tasks under Web Locks or, without them, under local locks. The
 * channel is opened by the first post or listen and then kept.
 */
import { log } from '../log';
import { createLocalLocks } from './localLocks';
import type { TabMessage, TabsApi } from './types';

const CHANNEL = 'sentrava-tabs';
const LOCK_PREFIX = 'sentrava:';

type Listener = (message: TabMessage) => void;
const listeners = new Map<string, Set<Listener>>();
/**
 * Undefined until first needed; null once the browser is found to have no BroadcastChannel, so the
 * check is not repeated.
 */
let channel: BroadcastChannel | null | undefined;

function theChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
    if (channel) {
      channel.onmessage = (event: MessageEvent<unknown>) => {
        const data = event.data as { topic?: unknown; message?: TabMessage } | null;
        if (typeof data?.topic !== 'string') return;
        for (const listener of listeners.get(data.topic) ?? []) {
          // Caught for each listener, so one that throws does not keep the message from the rest.
          try {
            listener(data.message ?? null);
          } catch (e) {
            log('tabs: a listener of', data.topic, 'failed:', e instanceof Error ? e.name : 'error');
          }
        }
      };
    }
  }
  return channel;
}

// Without Web Locks (a page served over plain http on the network) the locks hold within this tab only.
const local = createLocalLocks();
const webLocks = (): LockManager | null =>
  typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;

/**
 * On web: BroadcastChannel between the tabs of the origin, and Web Locks (navigator.locks),
 * which the browser lets go when a tab closes or crashes.
 */
export const Tabs: TabsApi = {
  post(topic, message) {
    try {
      // The channel does not deliver to the object that posted, so this tab's own listeners do not
      // hear it. A message that cannot be cloned throws here; it is logged and the caller goes on.
      theChannel()?.postMessage({ topic, message });
    } catch (e) {
      log('tabs: not posted:', topic, e instanceof Error ? e.name : 'error');
    }
  },
  listen(topic, listener) {
    // Opens the channel even in a tab that never posts; otherwise nothing would arrive for the
    // listener.
    theChannel();
    let set = listeners.get(topic);
    if (!set) listeners.set(topic, (set = new Set()));
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  },
  runExclusive<T>(name: string, task: () => Promise<T>) {
    const locks = webLocks();
    if (!locks) return local.runExclusive(name, task);
    // The browser holds the lock until the task's promise settles, whether it resolves or rejects.
    return locks.request(LOCK_PREFIX + name, () => task()) as Promise<T>;
  },
  async tryExclusive<T>(name: string, task: () => Promise<T>) {
    const locks = webLocks();
    if (!locks) return local.tryExclusive(name, task);
    // With `ifAvailable` a taken lock calls back with null at once instead of queueing, so the
    // task is skipped and the result is null. A task that itself resolves to null looks the same
    // to the caller.
    return locks.request(LOCK_PREFIX + name, { ifAvailable: true }, (lock) => (lock ? task() : null)) as Promise<T | null>;
  },
};
export type { TabMessage, TabsApi, TabSubscription } from './types';
