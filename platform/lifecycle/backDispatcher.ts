import type { Subscription } from './types';

/** Back-button listeners, newest first, as React Native's BackHandler keeps them. */
export class BackDispatcher {
  private handlers: (() => boolean)[] = [];
  private fallback: (() => boolean) | null = null;

  add(handler: () => boolean): Subscription {
    this.handlers.push(handler);
    return {
      remove: () => {
        const i = this.handlers.lastIndexOf(handler);
        if (i >= 0) this.handlers.splice(i, 1);
      },
    };
  }

  /** The handler that runs after all others have declined (the navigators). */
  setFallback(handler: () => boolean): Subscription {
    this.fallback = handler;
    return {
      remove: () => {
        if (this.fallback === handler) this.fallback = null;
      },
    };
  }

  /** Offers a press to the handlers, then to the fallback; true when one consumed it. */
  press(): boolean {
    for (const h of [...this.handlers].reverse()) {
      if (h()) return true;
    }
    return this.fallback ? this.fallback() : false;
  }

  clear(): void {
    this.handlers = [];
    this.fallback = null;
  }

  get size(): number {
    return this.handlers.length;
  }
}
