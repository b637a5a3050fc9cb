/*
 * Checks when the analytics client sends pings and events and how their URLs are built, with
 * `harness` as the shared handle on the client, its server and its log. Where the client is
 * enabled, `settle` lets the start ping finish before the clock moves on or the reply is swapped.
 * Time passes by the fake clock, so a 30-minute gap can be tested to the millisecond. The last
 * test does without the harness and loads the module afresh, because the process-wide client is
 * module state.
 */
import { createHmac } from 'node:crypto';
import { createFetchHttpClient } from '../../platform/http';
import { createLogger } from '../../platform/logger';
import {
  hanging,
  json,
  MINUTE,
  SETTINGS,
  settle,
  START_TIME,
  startClient,
  type Harness,
} from './testing/client-harness';

const HOST = 'https://analytics.example.test';
/**
 * Written out here instead of taken from `PING_INTERVAL_MS`, so a change of the client's interval
 * makes these tests fail.
 */
const PING_EVERY = 30 * MINUTE;

/**
 * Recomputes "_s" with Node's crypto, independently of the hash library the client uses. Node's
 * base64url already omits the padding, so only URI-encoding and lower-casing remain.
 */
function expectedSignature(t: string): string {
  const digest = createHmac('sha1', SETTINGS.signingKey)
    .update(`${SETTINGS.appKey}:${t}:admob:i`)
    .digest('base64url');
  return encodeURIComponent(digest).toLowerCase();
}

/**
 * Reduces the requests to their two ping flags, in sending order. An event URL has neither and
 * would show as "l=null f=null".
 */
function flags(harness: Harness): string[] {
  return harness.server.requests.map((url) => {
    const query = new URL(url).searchParams;
    return `l=${query.get('l')} f=${query.get('f')}`;
  });
}

let harness: Harness | undefined;

beforeEach(() => {
  // Promises stay real; timeouts and the date move only when a test moves them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(START_TIME);
});

afterEach(() => {
  // A test that starts no harness compares an empty list here and passes.
  expect(harness?.server.unexpected ?? []).toEqual([]);
  harness = undefined;
  vi.useRealTimers();
});

describe('ping rhythm', () => {
  it('sends the first ping at once, on the host of the base URL, and logs its URL', async () => {
    harness = startClient(() => json({}));
    await settle();

    // The whole URL is compared, so the order of the parameters counts as well as their values.
    const url = `${HOST}/v3/ping/?_v=3&a=${SETTINGS.appKey}&l=1&f=0&_cb=${START_TIME}`;
    expect(harness.server.requests).toEqual([url]);
    expect(harness.lines()).toContain(`Ping url -> ${url}`);
  });

  it('sends pings and events to the given origin instead (the dev server)', async () => {
    const origin = 'http://localhost:5173';
    harness = startClient(() => json({}), { serverOrigin: origin });
    await settle();
    await harness.client.reportAdImpression();

    expect(harness.server.requests.map((url) => url.slice(0, url.indexOf('?')))).toEqual([
      `${origin}/v3/ping/`,
      `${origin}/v3/event/`,
    ]);
  });

  it('pings every 30 minutes, and at once on return from the background with f=1', async () => {
    harness = startClient(() => json({}));
    await settle();

    // The interval runs from the end of the first ping, which took no fake time, so 1 ms short of
    // 30 minutes must still show one request.
    await vi.advanceTimersByTimeAsync(PING_EVERY - 1);
    expect(harness.server.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(harness.server.parameters(1).get('_cb')).toBe(String(START_TIME + PING_EVERY));

    harness.lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(3 * PING_EVERY); // no timer runs in the background
    harness.lifecycle.emit('resumed');
    await settle();
    await vi.advanceTimersByTimeAsync(PING_EVERY);
    await settle();

    // In order: start, timer, resume, timer. The 90 minutes of pause add no entry, and the resume
    // ping uses up the background flag, so the ping after it is back to f=0.
    expect(flags(harness)).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('keeps one rhythm when a resume comes without a pause', async () => {
    harness = startClient(() => json({}));
    await settle();

    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    harness.lifecycle.emit('resumed');
    await settle();
    expect(harness.server.requests).toHaveLength(2);

    // The earlier timer (due at minute 30) was replaced by the one due at minute 40.
    await vi.advanceTimersByTimeAsync(PING_EVERY - 1);
    expect(harness.server.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    // Pings at minutes 70 and 100 bring the three requests so far to five; a surviving second
    // rhythm would add more.
    await vi.advanceTimersByTimeAsync(2 * PING_EVERY);
    await settle();

    expect(harness.server.requests).toHaveLength(5);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('sets no timer for a ping that ends after the app went to the background', async () => {
    let answer: ((response: Response) => void) | undefined;
    // Holds the start ping open until the test calls `answer`, so that the pause falls between
    // request and answer.
    harness = startClient(() => new Promise<Response>((resolve) => (answer = resolve)));
    await settle();

    harness.lifecycle.emit('paused');
    answer?.(json({}));
    await settle();
    await vi.advanceTimersByTimeAsync(2 * PING_EVERY);

    expect(harness.server.requests).toHaveLength(1);
    // Zero covers both kinds of timer: the request's timeout is cleared when the answer arrives,
    // and `schedulePing` returns early in the background.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('reportAdImpression', () => {
  it.each([
    ['at the start time', 0],
    ['a few seconds later', 4321],
  ])('sends the signed event %s and logs its URL', async (_label, offset) => {
    harness = startClient(() => json({}));
    await settle();
    vi.setSystemTime(START_TIME + offset);
    const t = String(START_TIME + offset);

    await harness.client.reportAdImpression();

    const url = `${HOST}/v3/event/?_v=3&a=${SETTINGS.appKey}&n=admob&e=i&t=${t}&_s=${expectedSignature(t)}`;
    // Index 0 is the start ping.
    expect(harness.server.requests[1]).toBe(url);
    expect(harness.lines()).toContain(`Report url -> ${url}`);
    // SHA-1 gives 20 bytes, which is 160 bits; at 6 bits a character that makes 27 characters
    // without padding.
    expect(harness.server.parameters(1).get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it.each([
    [
      'a network failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Failed to fetch',
    ],
    ['a server that never answers', hanging, 'no answer within 15000 ms'],
  ])('logs %s once and does not retry', async (_label, reply, message) => {
    harness = startClient(() => json({}));
    await settle();
    // The start ping has been answered by now, so this reply meets only the report.
    harness.server.answer(reply);

    // Not awaited yet: with the hanging server it settles only once the fake clock reaches the
    // timeout.
    const report = harness.client.reportAdImpression();
    await vi.advanceTimersByTimeAsync(15_000);
    await expect(report).resolves.toBeUndefined();
    // 15,000 + (1,800,000 - 15,001) = 1,799,999 ms, 1 ms before the next ping is due. The two
    // requests counted below are therefore the start ping and the event, and a retry would be a
    // third.
    await vi.advanceTimersByTimeAsync(PING_EVERY - 15_001);

    expect(harness.lines()).toContain(`Report failed: ${message}`);
    expect(harness.server.requests).toHaveLength(2);
  });

  it('takes an error status as delivered', async () => {
    harness = startClient(() => new Response('oops', { status: 500 }));
    await settle();

    await harness.client.reportAdImpression();

    // The start ping gets the same "oops" body, which is not JSON, and logs its own "Ping failed"
    // line; the filter keeps to the report's prefix.
    expect(harness.lines().filter((line) => line.startsWith('Report failed'))).toEqual([]);
  });

  it('never writes the signing key to the log', async () => {
    harness = startClient(() => json({}));
    await settle();
    await harness.client.reportAdImpression();
    harness.server.answer(() => Promise.reject(new Error('offline')));
    await harness.client.reportAdImpression();

    const logged = JSON.stringify(harness.logs);
    expect(logged).not.toContain(SETTINGS.signingKey);
  });
});

describe('switched off in the app settings', () => {
  it('sends nothing and leaves ads enabled', async () => {
    harness = startClient(undefined, {}, { ...SETTINGS, enabled: false });

    // Called directly because the constructor returns before its own ping when analytics is off;
    // this reaches the guard inside each method.
    await harness.client.ping();
    await harness.client.reportAdImpression();
    await vi.advanceTimersByTimeAsync(2 * PING_EVERY);

    expect(harness.server.requests).toEqual([]);
    expect(harness.client.isAdNetworkEnabled('admob')).toBe(true);
  });
});

describe('the process-wide instance', () => {
  // The created client is kept in a module variable that nothing clears, so a new copy of the
  // module is needed to see the state before `create`.
  async function freshModule() {
    vi.resetModules();
    return import('./analytics-client');
  }

  it('fails with "No initialized" before create, and is the created client after', async () => {
    const { AnalyticsClient } = await freshModule();
    expect(() => AnalyticsClient.instance()).toThrow(new Error('No initialized'));

    const fetch = vi.fn(() => Promise.resolve(json({})));
    const client = AnalyticsClient.create({ applyServerInterval: () => undefined }, SETTINGS, {
      http: createFetchHttpClient(fetch),
      lifecycle: { onChange: () => () => undefined },
      logger: createLogger({ sinks: [] }),
    });

    expect(AnalyticsClient.instance()).toBe(client);
    // Nothing is awaited since `create`, so the first request has to go out within the call
    // itself.
    expect(fetch).toHaveBeenCalledTimes(1);
    // The check for an existing client comes before construction, so the defaults for the omitted
    // options are not built.
    expect(() =>
      AnalyticsClient.create({ applyServerInterval: () => undefined }, SETTINGS),
    ).toThrow();
  });
});
