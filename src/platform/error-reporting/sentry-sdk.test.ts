/*
 * Checks the error-reporting wrapper in two settings. With a fake Sentry module the test decides
 * when the client appears, and follows calls from the waiting list to the SDK: their order, the
 * limit and the options passed on. With the real browser SDK it looks at an event as beforeSend
 * receives it, to see which default integrations are active.
 */
import { createLogger, createMemorySink } from '../logger';
import { createSentrySdk, loadSentryModule, type SentryModule } from './sentry-sdk';
import type { ErrorReportingOptions, ReportEvent } from './types';

const OPTIONS: ErrorReportingOptions = {
  dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/1',
  release: 'app+1+1@1.0.0',
  environment: 'production',
  beforeSend: (event) => event,
};

/**
 * A Sentry module whose browser client appears only when `createClient` is called, as the
 * Capacitor SDK's does after the native SDK has answered. Like the real SDK without a
 * client, it loses what it is given too early, but it says so.
 */
function delayedClientModule() {
  // One shared log for calls of different kinds, so a test can compare their relative order and
  // not just their number.
  const received: string[] = [];
  let siblingInit: ((options: unknown) => unknown) | undefined;
  let client = false;
  const needsClient = (what: string) => {
    if (client) received.push(what);
    else received.push(`lost ${what}`);
  };
  const sentry = {
    init: vi.fn((_options: unknown, sibling: (options: unknown) => unknown) => {
      // Stored instead of called, so init resolves while there is still no client.
      siblingInit = sibling;
    }),
    reactInit: vi.fn(() => {
      client = true;
      return {};
    }),
    captureException: vi.fn((error: unknown) => needsClient(`capture ${String(error)}`)),
    addBreadcrumb: vi.fn((crumb: { data: { to: string } }) =>
      needsClient(`crumb ${crumb.data.to}`),
    ),
    setUser: vi.fn((user: { id: string }) => received.push(`user ${user.id}`)),
    setTags: vi.fn((tags: Record<string, string>) =>
      received.push(`tags ${Object.keys(tags).join(',')}`),
    ),
  };
  return {
    sentry,
    received,
    // Runs the callback the wrapper handed to init. That callback calls reactInit, which sets
    // client to true, and only then delivers the waiting calls; in the opposite order the log
    // would show "lost" entries.
    createClient: () => siblingInit!({ fromCapacitor: true }),
    load: () => Promise.resolve(sentry as unknown as SentryModule),
  };
}

describe('createSentrySdk', () => {
  it('delivers reports made before the client exists once it does, each once, in order', async () => {
    const fake = delayedClientModule();
    const sdk = createSentrySdk({ load: fake.load });
    sdk.captureException('before init');
    await sdk.init(OPTIONS);
    sdk.configureScope('42', { appId: 'app' });
    sdk.addNavigationBreadcrumb(undefined, '/home');
    sdk.captureException('after init');
    // An empty log also rules out "lost" entries: the early calls were held back, not passed to an
    // SDK without a client.
    expect(fake.received).toEqual([]);

    fake.createClient();
    sdk.captureException('with a client');
    // User and tags come first although they were set after the first capture, because the scope
    // is kept outside the list and applied before the list is delivered. The last capture finds
    // the client present and goes straight through.
    expect(fake.received).toEqual([
      'user 42',
      'tags appId',
      'capture before init',
      'crumb /home',
      'capture after init',
      'capture with a client',
    ]);
    expect(fake.sentry.reactInit).toHaveBeenCalledWith({ fromCapacitor: true });
  });

  it('keeps the newest reports when too many wait, and says how many were dropped', async () => {
    const fake = delayedClientModule();
    const sink = createMemorySink();
    const logger = createLogger({ sinks: [sink] });
    const sdk = createSentrySdk({ load: fake.load, logger, maxPendingReports: 3 });
    sdk.configureScope('42', {});
    // With a limit of 3, adding error 4 pushes out error 1 and adding error 5 pushes out error 2,
    // which leaves 3, 4 and 5 and a dropped count of 2. The scope set before them takes no place
    // in the list.
    for (const n of [1, 2, 3, 4, 5]) sdk.captureException(`error ${n}`);
    await sdk.init(OPTIONS);
    fake.createClient();
    expect(fake.received).toEqual([
      'user 42',
      'tags ',
      'capture error 3',
      'capture error 4',
      'capture error 5',
    ]);
    expect(sink.entries).toEqual([
      {
        channel: 'plain',
        level: 'warn',
        parts: ['Error reporting dropped the 2 oldest reports made before it was ready'],
      },
    ]);
  });

  it.each([
    ['release build', OPTIONS, { environment: 'production' }, ['tunnel']],
    [
      'dev server',
      { ...OPTIONS, environment: 'development', tunnel: 'http://localhost:5173/__dev/reports' },
      { environment: 'development', tunnel: 'http://localhost:5173/__dev/reports' },
      [],
    ],
  ])('passes the options of a %s', async (_label, options, expected, absent) => {
    const fake = delayedClientModule();
    await createSentrySdk({ load: fake.load }).init(options);
    // The first argument of the first init call is the options object; the second is the
    // browser-side callback.
    const [passed] = fake.sentry.init.mock.calls[0]!;
    expect(passed).toMatchObject({ dsn: OPTIONS.dsn, release: OPTIONS.release, ...expected });
    // The wrapper adds tunnel only when it is defined, so the key itself has to be missing here.
    for (const key of absent) expect(passed).not.toHaveProperty(key);
  });
});

describe('error reporting in a browser', () => {
  it('reports through the browser SDK at once, with the defaults the app does not replace', async () => {
    const sent: ReportEvent[] = [];
    // Passing false picks the browser bindings whatever the platform check would say. Their init
    // calls the browser side immediately, so the client exists once init resolves and the capture
    // below does not wait in the list.
    const sdk = createSentrySdk({ load: () => loadSentryModule(false) });
    await sdk.init({
      ...OPTIONS,
      // Kept here rather than sent: the test has no server.
      beforeSend: (event) => (sent.push(event), null),
    });
    sdk.captureException(new Error('in a browser'));
    // The SDK prepares an event asynchronously, so beforeSend has not necessarily run when
    // captureException returns.
    await vi.waitFor(() => expect(sent).toHaveLength(1));

    const [event] = sent as [ReportEvent & { release: string; sdk: { integrations: string[] } }];
    expect(event.release).toBe(OPTIONS.release);
    expect(event.sdk.integrations).toEqual(
      expect.arrayContaining([
        'InboundFilters',
        'FunctionToString',
        'Breadcrumbs',
        'LinkedErrors',
        'Dedupe',
        'HttpContext',
        'BrowserSession',
      ]),
    );
    // The wrapper filters these two names out of the defaults; the list above shows that the
    // filter leaves the others in place.
    expect(event.sdk.integrations).not.toContain('GlobalHandlers');
    expect(event.sdk.integrations).not.toContain('BrowserApiErrors');
  });
});
