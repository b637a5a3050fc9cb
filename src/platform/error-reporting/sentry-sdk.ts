import * as Sentry from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';
import type { ErrorReportingSdk } from './types';

// The app's own error zone reports uncaught errors and rejections; the SDK's global
// handlers would report them a second time.
const REPLACED_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors']);

/** Sentry's Capacitor SDK with the React SDK as its browser side. */
export function createSentrySdk(): ErrorReportingSdk {
  return {
    init(options) {
      Sentry.init(
        {
          dsn: options.dsn,
          release: options.release,
          beforeSend: (event, hint) => options.beforeSend(event as never, hint) as never,
          integrations: (defaults) =>
            defaults.filter((integration) => !REPLACED_INTEGRATIONS.has(integration.name)),
        },
        reactInit,
      );
      return Promise.resolve();
    },
    configureScope(userId, tags) {
      Sentry.setUser({ id: userId });
      Sentry.setTags({ ...tags });
    },
    captureException(error) {
      Sentry.captureException(error, { mechanism: { handled: false, type: 'onerror' } });
    },
    addNavigationBreadcrumb(from, to) {
      Sentry.addBreadcrumb({ category: 'navigation', data: { from, to } });
    },
  };
}
