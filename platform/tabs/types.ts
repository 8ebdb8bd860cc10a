/** A message between the app's tabs: plain data that survives structured cloning. */
export type TabMessage = string | number | boolean | null | readonly TabMessage[] | { readonly [key: string]: TabMessage };

export interface TabSubscription {
  remove(): void;
}

/**
 * The app's other open tabs on this device (two browser tabs of the web app). On native the app
 * runs in one process: nothing is sent, and the locks hold within that process.
 */
export interface TabsApi {
  /** Sends a message of a topic to every other tab; this tab's own listeners do not hear it. */
  post(topic: string, message: TabMessage): void;
  /** Hears the messages of one topic that the other tabs post. */
  listen(topic: string, listener: (message: TabMessage) => void): TabSubscription;
  /**
   * Runs `task` holding the lock of `name` in every tab: tasks under one name run one after
   * another, whichever tab started them. The lock is let go when the task settles, or when its
   * tab closes. Resolves or rejects as the task does.
   */
  runExclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** As runExclusive, but resolves with null at once, without running the task, while another holds the lock. */
  tryExclusive<T>(name: string, task: () => Promise<T>): Promise<T | null>;
}
