import type { NavigatorObserver, RouteInfo } from './types';

/** Told when its route is covered by a push or uncovered by a pop. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
  didPop?(): void;
}

/**
 * A navigator observer that tells subscribers of a route when that route is covered,
 * uncovered or popped.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(route: RouteInfo, subscriber: RouteAware): () => void {
    let set = this.subscribers.get(route.key);
    if (!set) {
      set = new Set();
      this.subscribers.set(route.key, set);
    }
    set.add(subscriber);
    return () => {
      set.delete(subscriber);
      if (set.size === 0) this.subscribers.delete(route.key);
    };
  }

  didPush(_route: RouteInfo, previous: RouteInfo | undefined): void {
    if (previous) this.notify(previous, (subscriber) => subscriber.didPushNext?.());
  }

  didPop(route: RouteInfo, previous: RouteInfo | undefined): void {
    this.notify(route, (subscriber) => subscriber.didPop?.());
    if (previous) this.notify(previous, (subscriber) => subscriber.didPopNext?.());
  }

  private notify(route: RouteInfo, call: (subscriber: RouteAware) => void): void {
    for (const subscriber of this.subscribers.get(route.key) ?? []) call(subscriber);
  }
}
