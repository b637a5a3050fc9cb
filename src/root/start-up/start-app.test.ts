/*
 * Drives startApp with fakes that write to one shared log, so the order of the start-up steps
 * reads as a list of strings. The steps up to the call of init run synchronously; ads, scope, UI
 * and native id follow in promise callbacks, so tests await flush before looking for them. A bare
 * EventTarget stands in for the window, which lets a test dispatch error events itself.
 */
import { buildAppDefinition as buildFixture } from '../../../fixtures/app-definition/fixture-app';
import { buildAppDefinition as buildPocketLibrary } from '../../app/definition/built-app';
import type { AppDefinition } from '../../app/definition/types';
import { createLogger, createMemorySink } from '../../platform/logger';
import type { ErrorReportingOptions, ErrorReportingSdk } from '../../platform/error-reporting';
import { startApp, type StartUpDependencies } from './start-app';

/**
 * The timer fires after the promise callbacks already queued, and those they queue in turn, so the
 * whole chain of settled fakes has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function startWith(
  overrides: Partial<StartUpDependencies> = {},
  definition: AppDefinition = buildPocketLibrary(),
) {
  const log: string[] = [];
  // A new target for each start keeps one test's error listeners from hearing another test's
  // events.
  const target = new EventTarget() as Window;
  const errorReporting: ErrorReportingSdk = {
    init: vi.fn((options: ErrorReportingOptions) => {
      log.push(`init ${options.release}`);
      return Promise.resolve();
    }),
    configureScope: vi.fn((userId: string, tags: Readonly<Record<string, string>>) =>
      log.push(`scope ${userId} ${Object.keys(tags).join(',')}`),
    ),
    captureException: vi.fn((error: unknown) => log.push(`capture ${String(error)}`)),
    addNavigationBreadcrumb: vi.fn(),
  };
  // Overrides are spread last and win, but the errorReporting returned below is still the default
  // fake, even when a test passes its own.
  const dependencies: StartUpDependencies = {
    buildAppDefinition: () => (log.push('build'), definition),
    errorReporting,
    runAdsStartup: () => (log.push('ads'), Promise.resolve()),
    runUi: () => log.push('ui'),
    setNativeAnalyticsUserId: (userId) => (log.push(`native ${userId}`), Promise.resolve()),
    window: target,
    ...overrides,
  };
  startApp(dependencies);
  return { log, errorReporting, target };
}

describe('startApp', () => {
  it('builds first, initialises reporting, then ads, the UI, the native id and the scope', async () => {
    const { log } = startWith();
    // The code after the awaited init has not run yet, even though its promise is already
    // resolved.
    expect(log).toEqual(['build', 'init com.corvana.dev48213.app907+2+2002@2.0.10']);
    await flush();
    // The scope comes before the UI: runApp calls the ads start-up and returns, the scope is set
    // in that same turn, and the UI waits for the ads promise to settle.
    expect(log.slice(2)).toEqual([
      'ads',
      'scope 48213 builderVersion,appId,appVersion,versionCode',
      'ui',
      'native 123',
    ]);
  });

  it.each([
    ['a release build', {}, { environment: 'production' }],
    [
      'the dev server',
      { telemetryTarget: { environment: 'development', errorReportTunnel: '/reports' } as const },
      { environment: 'development', tunnel: '/reports' },
    ],
  ])('initialises error reporting for %s', (_label, overrides, expected) => {
    // No flush is needed, since init is called before startApp returns.
    const { errorReporting } = startWith(overrides);
    expect(vi.mocked(errorReporting.init).mock.calls[0]?.[0]).toMatchObject(expected);
  });

  it('silences the debug channel and keeps the plain one', () => {
    const sink = createMemorySink();
    const logger = createLogger({ sinks: [sink] });
    startWith({ logger });
    logger.debug('AdmobBanner _personalizedAds is false');
    logger.info('Admob adapters:');
    expect(sink.entries.map((entry) => entry.parts)).toEqual([['Admob adapters:']]);
  });

  it('sends no native user id when the definition has none', async () => {
    const { log } = startWith({}, buildFixture());
    await flush();
    expect(log.some((line) => line.startsWith('native'))).toBe(false);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('device info failed'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists; the async wrapper in runApp turns it into a rejection,
        // so both cases take the same path.
        throw new Error('device info failed');
      },
    ],
  ])('reports an ads start-up that %s and starts the UI anyway', async (_label, runAdsStartup) => {
    const { log } = startWith({ runAdsStartup });
    await flush();
    expect(log).toContain('capture Error: device info failed');
    expect(log.slice(-2)).toEqual(['ui', 'native 123']);
  });

  it('starts the UI without a scope when error reporting fails to initialise', async () => {
    const sink = createMemorySink();
    const { log } = startWith({
      logger: createLogger({ sinks: [sink] }),
      errorReporting: {
        // The rejection is caught, logged and passed to captureException, then the app runs on
        // with the scope step skipped.
        init: () => Promise.reject(new Error('no SDK')),
        configureScope: () => log.push('scope'),
        captureException: (error) => log.push(`capture ${String(error)}`),
        addNavigationBreadcrumb: () => {},
      },
    });
    await flush();
    expect(log).toContain('ui');
    expect(log).not.toContain('scope');
    expect(sink.entries[0]).toMatchObject({
      level: 'error',
      parts: ['Error reporting failed to start', new Error('no SDK')],
    });
  });

  it('reports each uncaught error and unhandled rejection once', () => {
    const { errorReporting, target } = startWith();
    const thrown = new Error('thrown in a handler');
    // A plain Event has no error or message, so the fields the zone's listener reads are assigned
    // to it.
    target.dispatchEvent(
      Object.assign(new Event('error'), { error: thrown, message: thrown.message }),
    );
    const rejected = new Error('rejected later');
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: rejected }));
    // Comparing the full list of calls also fails on a duplicate report.
    expect(vi.mocked(errorReporting.captureException).mock.calls).toEqual([[thrown], [rejected]]);
  });
});
