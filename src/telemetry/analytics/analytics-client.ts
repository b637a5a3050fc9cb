import type { AnalyticsSettings } from '../../app/definition/types';
import { createAppStateSource, type AppLifecycleState } from '../../platform/app-state';
import { createHttpClient } from '../../platform/http';
import { appLogger, type Logger } from '../../platform/logger';
import { createHttpTransport, type HttpTransport } from './http-transport';
import { drawSplashDelay, readPingAnswer, type PingAnswer } from './ping-answer';
import { buildRequestUrl, type QueryParameters } from './request-url';
import type {
  AnalyticsClientOptions,
  InterstitialIntervalTarget,
  SplashDelayListener,
} from './types';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
/** Time from the end of one ping to the next while the app is in the foreground. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;
export const DEFAULT_REQUEST_TIMEOUT_MS = 15_000;
export const DEFAULT_MAX_BODY_BYTES = 64 * 1024;

const PROTOCOL_VERSION = '3';

let current: AnalyticsClient | undefined;

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Client of the platform's analytics server: pings at start, every 30 minutes in the
 * foreground and on each return to the foreground; applies the answers' remote switches;
 * reports interstitial impressions as signed events.
 *
 * `create` makes the one client of the process; constructing one directly gives a client
 * that is not the process-wide instance.
 */
export class AnalyticsClient {
  /** Creates the process-wide client, which registers for the app lifecycle and pings at once. */
  static create(
    interstitialManager: InterstitialIntervalTarget,
    settings: AnalyticsSettings,
    options: AnalyticsClientOptions = {},
  ): AnalyticsClient {
    if (current) throw new Error('The analytics client has already been created');
    current = new AnalyticsClient(interstitialManager, settings, options);
    return current;
  }

  /** The process-wide client; fails with "No initialized" before `create`. */
  static instance(): AnalyticsClient {
    if (!current) throw new Error('No initialized');
    return current;
  }

  private readonly transport: HttpTransport;
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly logger: Logger;
  private readonly setTimer: (callback: () => void, delayMs: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;
  private readonly serverOrigin: string | undefined;
  private readonly splashListeners = new Set<SplashDelayListener>();

  private firstPing = true;
  private backFromBackground = false;
  private inBackground = false;
  private pingTimer: { readonly handle: unknown } | undefined;
  private enabled = true;

  /** Registers for the app lifecycle and starts the first ping (not awaited). */
  constructor(
    private readonly interstitialManager: InterstitialIntervalTarget,
    private readonly settings: AnalyticsSettings,
    options: AnalyticsClientOptions = {},
  ) {
    this.now = options.now ?? (() => Date.now());
    this.serverOrigin = options.serverOrigin;
    this.random = options.random ?? (() => Math.random());
    this.logger = options.logger ?? appLogger;
    this.setTimer = options.setTimeout ?? ((callback, delayMs) => setTimeout(callback, delayMs));
    this.clearTimer =
      options.clearTimeout ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
    this.transport = createHttpTransport({
      http: options.http ?? createHttpClient(),
      setTimeout: this.setTimer,
      clearTimeout: this.clearTimer,
      timeoutMs: options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
      maxBodyBytes: options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES,
    });

    if (!settings.enabled) {
      this.logger.info('Analytics is switched off in the app settings; nothing is sent');
      return;
    }
    (options.lifecycle ?? createAppStateSource()).onChange((state) => this.handleAppState(state));
    void this.ping();
  }

  /** Sends a ping and applies its answer; failures are logged. Sets up the next ping. */
  async ping(): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      const url = this.requestUrl(PING_PATH, [
        ['_v', PROTOCOL_VERSION],
        ['a', this.settings.appKey],
        ['l', this.takeFlag('firstPing')],
        ['f', this.takeFlag('backFromBackground')],
        ['_cb', String(this.currentTime())],
      ]);
      this.logger.info(`Ping url -> ${url}`);
      const value: unknown = JSON.parse(await this.transport.getText(url));
      this.logger.info(value);
      this.apply(readPingAnswer(value));
    } catch (error) {
      this.logger.warn(`Ping failed: ${describeError(error)}`);
    } finally {
      this.schedulePing();
    }
  }

  /** Reports one interstitial impression as a signed event; failures are logged, not retried. */
  async reportAdImpression(): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      const { appKey, signingKey } = this.settings;
      const t = String(this.currentTime());
      const { signImpression } = await import('./impression-signature');
      const signature = signImpression(appKey, signingKey, t);
      const url = this.requestUrl(EVENT_PATH, [
        ['_v', PROTOCOL_VERSION],
        ['a', appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      this.logger.info(`Report url -> ${url}`);
      await this.transport.send(url);
    } catch (error) {
      this.logger.warn(`Report failed: ${describeError(error)}`);
    }
  }

  /**
   * The server's switch for ads ("isEnabled"); true until an answer says otherwise. One
   * switch covers every network.
   */
  isAdNetworkEnabled(_network: string): boolean {
    return this.enabled;
  }

  /**
   * Listens to the splash delays drawn from ping answers; returns the unsubscribe. No screen
   * of this app listens (it shows no ad at launch), but the server sends the range to every
   * app of the platform, and an app with a launch ad waits this long before showing it.
   */
  onSplashDelay(listener: SplashDelayListener): () => void {
    this.splashListeners.add(listener);
    return () => {
      this.splashListeners.delete(listener);
    };
  }

  /** Going to the background stops the ping rhythm; coming back pings at once. */
  handleAppState(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.inBackground = true;
      this.backFromBackground = true;
      this.cancelPingTimer();
    } else {
      this.inBackground = false;
      void this.ping();
    }
  }

  private apply(answer: PingAnswer): void {
    if (answer.isEnabled !== undefined) this.enabled = answer.isEnabled;
    if (answer.interstitialDelay !== undefined) {
      this.interstitialManager.applyServerInterval(answer.interstitialDelay);
    }
    if (answer.splashDelayRange) {
      this.publishSplashDelay(drawSplashDelay(answer.splashDelayRange, this.random));
    }
    if (answer.problem !== undefined) throw new Error(answer.problem);
  }

  private publishSplashDelay(delayMs: number): void {
    for (const listener of [...this.splashListeners]) {
      try {
        listener(delayMs);
      } catch (error) {
        this.logger.warn(`Splash delay listener failed: ${describeError(error)}`);
      }
    }
  }

  private requestUrl(path: string, parameters: QueryParameters): string {
    return buildRequestUrl(this.settings.serverBaseUrl, path, parameters, this.serverOrigin);
  }

  /** "1" when the flag was set (and clears it), else "0". */
  private takeFlag(flag: 'firstPing' | 'backFromBackground'): string {
    const wasSet = this[flag];
    this[flag] = false;
    return wasSet ? '1' : '0';
  }

  private currentTime(): number {
    return Math.trunc(this.now());
  }

  // One pending timer at most: a ping that ends while another's timer is pending (a resume
  // without a pause) replaces it instead of adding a second rhythm. In the background no
  // timer runs; the return to the foreground pings anyway.
  private schedulePing(): void {
    this.cancelPingTimer();
    if (this.inBackground) return;
    const handle = this.setTimer(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
    this.pingTimer = { handle };
  }

  private cancelPingTimer(): void {
    if (this.pingTimer) this.clearTimer(this.pingTimer.handle);
    this.pingTimer = undefined;
  }
}
