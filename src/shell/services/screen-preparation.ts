import type { ReactNode } from 'react';
import type { ActivitySettings } from '../../app/definition/types';
import {
  assetUrl,
  createPageProbe,
  embedKeptPageWhenLoaded,
  PrefetchingPageProbe,
  whenOfflineCacheServes,
  type PageProbe,
} from '../../platform/web-view';
import { preloadAppDrawer } from '../drawer/lazy-app-drawer';
import { preloadSearchField } from '../search/search-field';

/** Code that a screen needs before it can show, loaded ahead of its first opening. */
export interface ScreenCode {
  /** Starts loading; settles once the code is in, or has failed (the screen tries again). */
  preload(): Promise<void>;
  /**
   * The screen as its first opening renders it, or null while its code is not in. It is
   * rendered once, hidden, after its code has come in: its first opening then finds its styles
   * inserted and its code run, as a later opening does.
   */
  readonly warmUp?: () => ReactNode;
  /**
   * Files of the asset bundle that the screen's openings show first (a book's entry page),
   * fetched once its code is in and kept: an opening then puts its page in its frame in the
   * tap's own task, without waiting for a fetch that the tap's rendering holds up.
   */
  readonly pagesAhead?: readonly string[];
}

/** The code of the screen of an activity kind, when it loads apart from the first screen's. */
export type ScreenCodeOf = (
  kind: ActivitySettings['kind'],
) => { preload(): Promise<void>; isLoaded(): boolean } | undefined;

/** A screen rendered once, hidden, ahead of its first opening. */
export interface WarmUp {
  readonly key: number;
  readonly render: () => ReactNode;
}

/**
 * What makes a screen open at once: its code in before its first opening, its first render
 * and the first run of the controls it opens with done ahead (out of sight), and a book's
 * first page fetched while the finger that opens it is still down. The web views of books
 * fetch their pages through `pages`, which hands them a page fetched ahead.
 */
export class ScreenPreparation {
  private cache: PrefetchingPageProbe | undefined;
  private codeLoading = false;
  private warmUps: readonly WarmUp[] = [];
  private warmUpsQueued = 0;
  private readonly warmUpListeners = new Set<() => void>();
  private controlsRun = false;

  /**
   * `probe` is made at first use: a render outside a browser never fetches. `codeOf` gives
   * the code a press asks for when it is not in yet. `onCacheServes` tells of an offline cache
   * that has come to serve the app, whose files kept pages then take in.
   */
  constructor(
    private readonly probe: () => PageProbe = () => createPageProbe(),
    private readonly codeOf: ScreenCodeOf = () => undefined,
    private readonly onCacheServes: (listener: () => void) => void = whenOfflineCacheServes,
  ) {}

  /**
   * The page cache of the books' web views: the pages fetched ahead, kept with their files put
   * in once the offline cache serves the app.
   */
  get pages(): PrefetchingPageProbe {
    if (!this.cache) {
      const pages = new PrefetchingPageProbe(this.probe(), (page, url) =>
        embedKeptPageWhenLoaded(page, url, window.location.origin),
      );
      this.onCacheServes(() => pages.readyKeptAgain());
      this.cache = pages;
    }
    return this.cache;
  }

  /**
   * As a press on what opens `target` begins: a book's entry page is fetched, so the web view
   * gets it as it mounts. A press that ends as a scroll leaves a fetch that the next opening
   * of the page takes. The screen's code is asked for too if it is not in: a press on a
   * dashboard just live comes before the first openings' code is asked for, and its tap's
   * screen would otherwise ask only once pushed.
   */
  prepare(target: ActivitySettings): void {
    const code = this.codeOf(target.kind);
    if (code && !code.isLoaded()) void code.preload();
    if (target.kind !== 'htmlArchive') return;
    void this.pages.prefetch(assetUrl(target.entryPagePath));
  }

  /**
   * Once the first screen is live: the code of the drawer, the search field and `screens`
   * comes in, so that no first opening waits for it, then the pages they show first. Later
   * calls do nothing.
   */
  loadFirstOpenings(screens: readonly ScreenCode[]): void {
    if (this.codeLoading) return;
    this.codeLoading = true;
    void preloadAppDrawer();
    preloadSearchField();
    for (const screen of screens) {
      const loading = screen.preload();
      const { pagesAhead } = screen;
      if (pagesAhead) {
        void loading.then(() => {
          for (const path of pagesAhead) void this.pages.prefetch(assetUrl(path));
        });
      }
      const { warmUp } = screen;
      if (!warmUp) continue;
      void loading.then(() => {
        this.warmUpsQueued += 1;
        this.setWarmUps([...this.warmUps, { key: this.warmUpsQueued, render: warmUp }]);
      });
    }
  }

  /** The screens to render hidden, once each: those whose code is in and that are not yet. */
  pendingWarmUps(): readonly WarmUp[] {
    return this.warmUps;
  }

  /** Tells `listener` of each change of the pending warm-ups; returns the unsubscribe. */
  subscribeToWarmUps(listener: () => void): () => void {
    this.warmUpListeners.add(listener);
    return () => this.warmUpListeners.delete(listener);
  }

  /** `warmUp` has been rendered (its styles are in): it is no longer pending. */
  warmedUp(warmUp: WarmUp): void {
    if (this.warmUps.includes(warmUp)) {
      this.setWarmUps(this.warmUps.filter((pending) => pending !== warmUp));
    }
  }

  /**
   * Whether the parts that a first press runs (a touch ripple, the drawer's slide and fade)
   * have been run once, out of sight, already.
   */
  controlsWarmedUp(): boolean {
    return this.controlsRun;
  }

  /** Those parts have run once: no other page runs them again. */
  markControlsWarmedUp(): void {
    this.controlsRun = true;
  }

  private setWarmUps(warmUps: readonly WarmUp[]): void {
    this.warmUps = warmUps;
    for (const listener of this.warmUpListeners) listener();
  }
}
