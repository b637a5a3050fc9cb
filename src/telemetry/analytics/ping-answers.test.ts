/*
 * Feeds the client one ping answer after another and checks what it applies, logs and leaves
 * alone. The reply given to `startClient` answers the start ping, `settle` waits for it, and
 * `state` then shows the three visible effects together: the ads switch, the intervals passed on
 * and the splash delays drawn. Good answers are covered first, then failures, where the keys read
 * before the fault still count and the next ping must still come.
 */
import {
  hanging,
  json,
  MINUTE,
  settle,
  START_TIME,
  startClient,
  type Harness,
  type Reply,
} from './testing/client-harness';

const PING_EVERY = 30 * MINUTE;

let harness: Harness | undefined;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(START_TIME);
});

afterEach(() => {
  expect(harness?.server.unexpected ?? []).toEqual([]);
  harness = undefined;
  vi.useRealTimers();
});

/**
 * The two lists keep every value received, so an unwanted or repeated call shows up as well as a
 * wrong one.
 */
function state(h: Harness) {
  return {
    enabled: h.client.isAdNetworkEnabled('admob'),
    intervals: h.intervals,
    splash: h.splashDelays,
  };
}

function failures(h: Harness): string[] {
  return h.lines().filter((line) => line.startsWith('Ping failed: '));
}

describe('a ping answer', () => {
  // The splash values fit a random draw of 0.5: 1000 + floor(0.5 * 2001) = 2000, and 0 + floor(0.5
  // * 11) = 5. A delay of 0 is a real value and is passed on, while null counts as absent. One
  // splash bound without the other draws nothing.
  it.each([
    ['an empty object', {}, { enabled: true, intervals: [], splash: [] }],
    ['ads switched off', { isEnabled: false }, { enabled: false, intervals: [], splash: [] }],
    ['ads switched on', { isEnabled: true }, { enabled: true, intervals: [], splash: [] }],
    [
      'an interstitial delay',
      { interstitialDelay: 120000 },
      { enabled: true, intervals: [120000], splash: [] },
    ],
    [
      'an interstitial delay of 0',
      { interstitialDelay: 0 },
      { enabled: true, intervals: [0], splash: [] },
    ],
    [
      'a splash range (midpoint drawn)',
      { splashDelayMin: 1000, splashDelayMax: 3000 },
      { enabled: true, intervals: [], splash: [2000] },
    ],
    [
      'a splash range of one value',
      { splashDelayMin: 1500, splashDelayMax: 1500 },
      { enabled: true, intervals: [], splash: [1500] },
    ],
    [
      'only the splash minimum',
      { splashDelayMin: 1000 },
      { enabled: true, intervals: [], splash: [] },
    ],
    [
      'every key',
      {
        isEnabled: false,
        interstitialDelay: 60000,
        splashDelayMin: 0,
        splashDelayMax: 10,
        other: 'x',
      },
      { enabled: false, intervals: [60000], splash: [5] },
    ],
    [
      'null values, which count as absent',
      { isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 5 },
      { enabled: true, intervals: [], splash: [] },
    ],
  ])('with %s is applied', async (_label, body, expected) => {
    harness = startClient(() => json(body));
    await settle();

    expect(state(harness)).toEqual(expected);
    // A log entry is the list of arguments of one call; the client logs the parsed value itself,
    // not its text.
    expect(harness.logs).toContainEqual([body]);
    expect(failures(harness)).toEqual([]);
  });

  // The transport returns the body without looking at the status, so a 500 with valid JSON works
  // like a 200.
  it('is applied whatever the status code', async () => {
    harness = startClient(() => json({ isEnabled: false, interstitialDelay: 1 }, { status: 500 }));
    await settle();

    expect(state(harness)).toEqual({ enabled: false, intervals: [1], splash: [] });
  });

  // Both ends can be drawn: 1000 + floor(0 * 2001) = 1000 and 1000 + floor(0.999999 * 2001) =
  // 3000. Without the + 1 in the range size the upper end would be out of reach.
  it.each([
    ['the lowest draw', 0, 1000],
    ['the highest draw', 0.999999, 3000],
  ])('draws the splash delay from the whole range: %s', async (_label, random, expected) => {
    harness = startClient(() => json({ splashDelayMin: 1000, splashDelayMax: 3000 }), {
      random: () => random,
    });
    await settle();

    expect(harness.splashDelays).toEqual([expected]);
  });

  it('keeps ads off until an answer switches them on again', async () => {
    harness = startClient(() => json({ isEnabled: false }));
    await settle();
    // This answer has no "isEnabled", and an absent key leaves the switch as the earlier answer
    // set it.
    harness.server.answer(() => json({ interstitialDelay: 1000 }));
    await harness.client.ping();
    expect(harness.client.isAdNetworkEnabled('admob')).toBe(false);

    harness.server.answer(() => json({ isEnabled: true }));
    await harness.client.ping();
    expect(harness.client.isAdNetworkEnabled('admob')).toBe(true);
  });

  it.each([
    ['no charset, read as Latin-1', 'application/json', [0x63, 0x61, 0x66, 0xe9]],
    ['a UTF-8 charset', 'application/json; charset=UTF-8', [0x63, 0x61, 0x66, 0xc3, 0xa9]],
  ])('is decoded by its content type: %s', async (_label, contentType, word) => {
    // Built from bytes because the two cases differ only in how "é" is stored: e9 in Latin-1, c3
    // a9 in UTF-8. The closing 0x22 and 0x7d are the quote and the brace.
    const body = [...new TextEncoder().encode('{"isEnabled":false,"note":"'), ...word, 0x22, 0x7d];
    harness = startClient(
      () => new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }),
    );
    await settle();

    expect(harness.logs).toContainEqual([{ isEnabled: false, note: 'café' }]);
    expect(harness.client.isAdNetworkEnabled('admob')).toBe(false);
  });
});

/**
 * Sends the body as raw text, so it can be malformed. A new Response is made on each call, since a
 * body can be read only once.
 */
const text =
  (body: string): Reply =>
  () =>
    new Response(body, { headers: { 'content-type': 'application/json' } });

describe('a failed ping', () => {
  // Each row gives the reply, a part of the expected log message and the state afterwards. Keys
  // are read in the order "isEnabled", "interstitialDelay", splash bounds, and a fault drops its
  // own key and the later ones. So the fraction 1.5 still leaves ads switched off, while a text
  // for "isEnabled" also discards the valid delay of 1000 behind it.
  it.each<[string, Reply, string, ReturnType<typeof state>]>([
    [
      'no network',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Failed to fetch',
      { enabled: true, intervals: [], splash: [] },
    ],
    [
      'a server that never answers',
      hanging,
      'no answer within 15000 ms',
      { enabled: true, intervals: [], splash: [] },
    ],
    [
      'a transport that ignores the abort',
      () => new Promise<Response>(() => undefined),
      'no answer within 15000 ms',
      { enabled: true, intervals: [], splash: [] },
    ],
    [
      'a body that is not JSON',
      text('<html>busy</html>'),
      'JSON',
      { enabled: true, intervals: [], splash: [] },
    ],
    [
      'an array',
      text('[{"isEnabled":false}]'),
      'not a JSON object',
      { enabled: true, intervals: [], splash: [] },
    ],
    ['JSON null', text('null'), 'not a JSON object', { enabled: true, intervals: [], splash: [] }],
    [
      'a text for "isEnabled"',
      text('{"isEnabled":"no","interstitialDelay":1000}'),
      '"isEnabled" is a string',
      { enabled: true, intervals: [], splash: [] },
    ],
    [
      'a fraction for "interstitialDelay"',
      text('{"isEnabled":false,"interstitialDelay":1.5,"splashDelayMin":1,"splashDelayMax":2}'),
      '"interstitialDelay" is not an integer',
      { enabled: false, intervals: [], splash: [] },
    ],
    [
      'a text for a splash bound',
      text('{"interstitialDelay":1000,"splashDelayMin":"1","splashDelayMax":2}'),
      'is not an integer',
      { enabled: true, intervals: [1000], splash: [] },
    ],
    [
      'a splash minimum above the maximum',
      text('{"isEnabled":false,"splashDelayMin":3000,"splashDelayMax":1000}'),
      'is above',
      { enabled: false, intervals: [], splash: [] },
    ],
    [
      'a body over 64 KiB',
      text(`{"isEnabled":false,"padding":"${'x'.repeat(64 * 1024)}"}`),
      'larger than 65536 bytes',
      { enabled: true, intervals: [], splash: [] },
    ],
    [
      'bytes that are not UTF-8 under a UTF-8 charset',
      () =>
        new Response(new Uint8Array([0x7b, 0xff, 0x7d]), {
          headers: { 'content-type': 'application/json; charset=utf-8' },
        }),
      '',
      { enabled: true, intervals: [], splash: [] },
    ],
  ])(
    'with %s is logged, applies no later key and pings again 30 minutes on',
    async (_label, reply, message, expected) => {
      harness = startClient(reply);
      await settle();
      // Long enough for the replies that never come to run into the request timeout; the other
      // rows have already failed and are waiting for their next ping.
      await vi.advanceTimersByTimeAsync(15_000);
      await settle();

      expect(failures(harness)).toHaveLength(1);
      expect(failures(harness)[0]).toContain(message);
      expect(state(harness)).toEqual(expected);

      harness.server.answer(() => json({ isEnabled: false }));
      // The clock now stands at 30 minutes and 15 seconds. A ping that failed at once is repeated
      // at minute 30, one that timed out exactly now, and the following one is due at minute 60 or
      // later, so each row ends with two requests.
      await vi.advanceTimersByTimeAsync(PING_EVERY);
      await settle();
      expect(harness.server.requests).toHaveLength(2);
      // The later answer takes effect, so a failure does not block the pings after it.
      expect(harness.client.isAdNetworkEnabled('admob')).toBe(false);
    },
  );
});
