/*
 * Plays the tab channel within one process: posts are only recorded and reach no listener here,
 * while `fromOtherTab` delivers to the listeners of a topic. Exclusive tasks run under real local
 * locks.
 */
import { createLocalLocks } from './localLocks';
import type { TabMessage, TabsApi } from './types';

type Listener = (message: TabMessage) => void;
const listeners = new Map<string, Set<Listener>>();
let locks = createLocalLocks();

/** Test double: records what this tab posts, and lets a test speak as another tab. */
export const tabsDouble = {
  posted: [] as { topic: string; message: TabMessage }[],
  /** Delivers a message as another tab would post it. */
  fromOtherTab(topic: string, message: TabMessage): void {
    // Loops over a copy, so a listener that removes itself or adds another does not alter the
    // delivery under way.
    for (const listener of [...(listeners.get(topic) ?? [])]) listener(message);
  },
  listenerCount(topic: string): number {
    return listeners.get(topic)?.size ?? 0;
  },
};

export const Tabs: TabsApi = {
  post: (topic, message) => void tabsDouble.posted.push({ topic, message }),
  listen(topic, listener) {
    let set = listeners.get(topic);
    if (!set) listeners.set(topic, (set = new Set()));
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  },
  // Looks up `locks` at each call, so the object that `resetTabs` puts in place takes effect.
  runExclusive: (name, task) => locks.runExclusive(name, task),
  tryExclusive: (name, task) => locks.tryExclusive(name, task),
};

export function resetTabs(): void {
  tabsDouble.posted.length = 0;
  listeners.clear();
  locks = createLocalLocks();
}
export type { TabMessage, TabsApi, TabSubscription } from './types';
