import type { Subscription } from './types';

/** Back-button listeners, newest first, as React Native's BackHandler keeps them. */
export class BackDispatcher {
  private handlers: (() => boolean)[] = [];

  add(handler: () => boolean): Subscription {
    this.handlers.push(handler);
    return {
      remove: () => {
        const i = this.handlers.lastIndexOf(handler);
        if (i >= 0) this.handlers.splice(i, 1);
      },
    };
  }

  /** Offers a press to the handlers; true when one consumed it. */
  press(): boolean {
    for (const h of [...this.handlers].reverse()) {
      if (h()) return true;
    }
    return false;
  }

  clear(): void {
    this.handlers = [];
  }

  get size(): number {
    return this.handlers.length;
  }
}
