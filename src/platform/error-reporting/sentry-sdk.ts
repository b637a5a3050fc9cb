import { Capacitor } from '@capacitor/core';
import { appLogger, type Logger } from '../logger';
import { PendingCalls } from './pending-calls';
import type { ErrorReportingSdk } from './types';

// The app's own error zone reports uncaught errors and rejections; the SDK's global
// handlers would report them a second time.
const REPLACED_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors']);

/** Reports and breadcrumbs kept, at most, while the SDK's client does not exist yet. */
export const MAX_PENDING_REPORTS = 100;

/** The parts of the Sentry SDKs the app calls. */
export type SentryModule = typeof import('./sentry-bindings');

/** The SDK of the platform the app runs on, from its own chunk, off the app's first script. */
export function loadSentryModule(native = Capacitor.isNativePlatform()): Promise<SentryModule> {
  return native ? import('./sentry-bindings') : import('./sentry-web-bindings');
}

export interface SentrySdkOptions {
  /** Loads the SDK; default: `loadSentryModule`. */
  readonly load?: () => Promise<SentryModule>;
  /** Says how many early reports were dropped; default: the app's logger. */
  readonly logger?: Logger;
  readonly maxPendingReports?: number;
}

type SentryCall = (sentry: SentryModule) => void;

/**
 * Sentry's Capacitor SDK with the React SDK as its browser side.
 *
 * The Capacitor SDK creates its browser client only after the native SDK has answered, so
 * a capture made before then would go nowhere. Captures wait for the client itself, not for
 * `init`: they are delivered from the moment the browser side has been initialised.
 */
export function createSentrySdk(options: SentrySdkOptions = {}): ErrorReportingSdk {
  const load = options.load ?? (() => loadSentryModule());
  const logger = options.logger ?? appLogger;
  const pending = new PendingCalls<SentryCall>(options.maxPendingReports ?? MAX_PENDING_REPORTS);
  let ready: SentryModule | undefined;
  // Kept apart from the bounded list, so no burst of early errors can push it out.
  let scope: SentryCall | undefined;

  const whenClientExists = (call: SentryCall) => {
    if (ready) call(ready);
    else pending.add(call);
  };

  const clientCreated = (sentry: SentryModule) => {
    ready = sentry;
    scope?.(sentry);
    const { calls, dropped } = pending.takeAll();
    if (dropped > 0) {
      logger.warn(`Error reporting dropped the ${dropped} oldest reports made before it was ready`);
    }
    for (const call of calls) call(sentry);
  };

  return {
    async init(settings) {
      const sentry = await load();
      sentry.init(
        {
          dsn: settings.dsn,
          release: settings.release,
          environment: settings.environment,
          ...(settings.tunnel === undefined ? {} : { tunnel: settings.tunnel }),
          beforeSend: (event, hint) => settings.beforeSend(event as never, hint) as never,
          integrations: (defaults) =>
            defaults.filter((integration) => !REPLACED_INTEGRATIONS.has(integration.name)),
        },
        (browserOptions) => {
          const client = sentry.reactInit(browserOptions);
          clientCreated(sentry);
          return client;
        },
      );
    },
    configureScope(userId, tags) {
      const apply: SentryCall = (sentry) => {
        sentry.setUser({ id: userId });
        sentry.setTags({ ...tags });
      };
      if (ready) apply(ready);
      else scope = apply;
    },
    captureException(error) {
      whenClientExists((sentry) =>
        sentry.captureException(error, { mechanism: { handled: false, type: 'onerror' } }),
      );
    },
    addNavigationBreadcrumb(from, to) {
      whenClientExists((sentry) =>
        sentry.addBreadcrumb({ category: 'navigation', data: { from, to } }),
      );
    },
  };
}
