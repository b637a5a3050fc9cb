import type { AppStateSource } from '../../platform/app-state';
import type { HttpClient } from '../../platform/http';
import type { Logger } from '../../platform/logger';

/** The interstitial scheduler as the analytics client sees it. */
export interface InterstitialIntervalTarget {
  /** The analytics server's minimum time between two interstitials, in milliseconds. */
  applyServerInterval(milliseconds: number): void;
}

/** Receives each splash delay, in milliseconds, drawn from a ping answer's range. */
export type SplashDelayListener = (delayMs: number) => void;

/** Collaborators of the `AnalyticsClient`; each has a real default. */
export interface AnalyticsClientOptions {
  /** HTTP client; default: the platform's (the phone's native client, `fetch` in a browser). */
  readonly http?: HttpClient;
  /** Wall-clock time in milliseconds since 1970; default: `Date.now`. */
  readonly now?: () => number;
  /** One-shot timers; default: the global `setTimeout` / `clearTimeout`. */
  readonly setTimeout?: (callback: () => void, delayMs: number) => unknown;
  readonly clearTimeout?: (handle: unknown) => void;
  /** A number in [0, 1); default: `Math.random`. */
  readonly random?: () => number;
  /** Request lines and caught failures go to its plain channel; default: the app's logger. */
  readonly logger?: Logger;
  /** App lifecycle; default: the platform's (app state on a phone, page visibility on the web). */
  readonly lifecycle?: AppStateSource;
  /**
   * Scheme, host and port that requests go to instead of https on the server's host; set only
   * by development builds, which talk to the dev server.
   */
  readonly serverOrigin?: string;
  /** Longest wait for one request, answer included; default 15 s. */
  readonly requestTimeoutMs?: number;
  /** Largest answer body read; a larger one is a failure. Default 64 KiB. */
  readonly maxBodyBytes?: number;
}
