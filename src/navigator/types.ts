import type { ReactNode } from 'react';
import type { SystemBackSource } from '../platform/system-back';

export type { SystemBackSource };

/** Builds the screen of a route when the route is pushed. */
export type RouteBuilder = () => ReactNode;

/** A route on the stack as observers see it. */
export interface RouteInfo {
  /** Unique per push. */
  readonly key: string;
  /** Route name; absent for unnamed page routes. */
  readonly name: string | undefined;
}

/** Told about every change of the route stack, in the order observers were given. */
export interface NavigatorObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previous: RouteInfo | undefined): void;
}

/**
 * Answers whether the route may close on a back press. A guard may act first (close a
 * search, walk a web view's history) and answer false to keep the route.
 */
export type BackGuardHandler = () => boolean | Promise<boolean>;

/** Operations on the route stack. */
export interface NavigatorHandle {
  /** Pushes the route of the route table under `name`; an unknown name is a programming fault. */
  pushNamed(name: string): void;
  /** Pushes an unnamed full-screen page route. */
  push(builder: RouteBuilder): void;
  /** Closes the top route without asking its guards; the first route is never closed. */
  pop(): void;
  /**
   * A back press: asks open modals, then the top route's guards (innermost first), then pops.
   * Resolves to true when something handled the press, false when the first route would close.
   */
  maybePop(): Promise<boolean>;
  /** Whether there is a route below the top one. */
  canPop(): boolean;
  /**
   * Until the returned function is called, back presses go to `onBack` before any modal opened
   * earlier and any route (an action under way that a press cancels).
   */
  holdBackPresses(onBack: () => void): () => void;
}
