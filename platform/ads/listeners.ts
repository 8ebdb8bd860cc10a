import type { RewardedAdEvent, RewardedAdEvents, Subscription } from './types';

/** The listeners of one rewarded ad, by event, for the ads that keep their own (web, the double). */
export class RewardedAdListeners {
  private readonly sets: { [E in RewardedAdEvent]: Set<(payload: RewardedAdEvents[E]) => void> } = {
    loaded: new Set(),
    earned: new Set(),
    closed: new Set(),
  };

  add<E extends RewardedAdEvent>(event: E, listener: (payload: RewardedAdEvents[E]) => void): Subscription {
    const set = this.sets[event] as Set<(payload: RewardedAdEvents[E]) => void>;
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  emit<E extends RewardedAdEvent>(event: E, payload: RewardedAdEvents[E]): void {
    [...(this.sets[event] as Set<(payload: RewardedAdEvents[E]) => void>)].forEach((l) => l(payload));
  }

  count(event: RewardedAdEvent): number {
    return this.sets[event].size;
  }
}
