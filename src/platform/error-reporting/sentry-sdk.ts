import type { ErrorReportingSdk } from './types';

// The app's own error zone reports uncaught errors and rejections; the SDK's global
// handlers would report them a second time.
const REPLACED_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors']);

type SentryModule = typeof import('./sentry-bindings');

/**
 * Sentry's Capacitor SDK with the React SDK as its browser side. The SDK is loaded when it
 * is initialised, off the app's first script; errors reported before that are kept and
 * sent once it is ready.
 */
export function createSentrySdk(): ErrorReportingSdk {
  let sentry: SentryModule | undefined;
  const waiting: (() => void)[] = [];
  const whenReady = (call: (module: SentryModule) => void) => {
    if (sentry) call(sentry);
    else waiting.push(() => call(sentry!));
  };
  return {
    async init(options) {
      const module = await import('./sentry-bindings');
      module.init(
        {
          dsn: options.dsn,
          release: options.release,
          beforeSend: (event, hint) => options.beforeSend(event as never, hint) as never,
          integrations: (defaults) =>
            defaults.filter((integration) => !REPLACED_INTEGRATIONS.has(integration.name)),
        },
        module.reactInit,
      );
      sentry = module;
      for (const call of waiting.splice(0)) call();
    },
    configureScope(userId, tags) {
      whenReady((module) => {
        module.setUser({ id: userId });
        module.setTags({ ...tags });
      });
    },
    captureException(error) {
      whenReady((module) =>
        module.captureException(error, { mechanism: { handled: false, type: 'onerror' } }),
      );
    },
    addNavigationBreadcrumb(from, to) {
      whenReady((module) => module.addBreadcrumb({ category: 'navigation', data: { from, to } }));
    },
  };
}
