/*
 * Checks how the app's pings leave a simulated Android phone and how their answers are taken in.
 * Requests are counted on the simulated native side, while the outcome of an answer is read from
 * what the app logs to the console. A console wait sees only messages logged after it is set up,
 * so the tests that use one create it before the step that triggers the log and await it
 * afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { startOnPhone } from './phone';
import { installSimulatedAndroid, type ServerAnswer } from './simulated-android';

// Host of `analytics.serverBaseUrl` in src/app/definition/pocket-library.ts.
const ANALYTICS_HOST = 'api.corvana.io';

/** Resolves with the first console line whose text satisfies `accept`. */
function logged(page: Page, accept: (text: string) => boolean): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (message) => accept(message.text()) });
}

/** Resolves once the app has logged `value` as a parsed ping answer. */
function answerLogged(page: Page, value: unknown): Promise<unknown> {
  return page.waitForEvent('console', {
    predicate: async (message) => {
      // A message without arguments, or one whose value can't be fetched, gives undefined here and
      // is passed over.
      const logged: unknown = await message
        .args()[0]
        ?.jsonValue()
        .catch(() => undefined);
      // Compared as JSON text, so the key order of `value` has to match the logged object's.
      return JSON.stringify(logged) === JSON.stringify(value);
    },
  });
}

/** The browser's own requests to the analytics server (there must be none on a phone). */
function browserRequests(page: Page): string[] {
  // The listener keeps filling this array after it is returned, so call this before the page opens
  // and read the result at the end.
  const urls: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).host === ANALYTICS_HOST) urls.push(request.url());
  });
  return urls;
}

const json = (body: string, status = 200): ServerAnswer => ({
  status,
  headers: { 'Content-Type': 'application/json' },
  body,
});

test.describe('analytics on an Android phone', () => {
  test('pings go through native HTTP at start and on each return to the foreground', async ({
    page,
  }) => {
    const fromBrowser = browserRequests(page);
    const phone = await startOnPhone(page);
    // The ping at start has to be in before the app goes to the background, so that the second one
    // can only come from the return.
    await expect.poll(() => phone.httpRequests).toHaveLength(1);

    await phone.fire('App', 'appStateChange', { isActive: false });
    await phone.fire('App', 'appStateChange', { isActive: true });
    await expect.poll(() => phone.httpRequests).toHaveLength(2);

    const flags = phone.httpRequests.map((url) => {
      const query = new URL(url).searchParams;
      return [new URL(url).pathname, query.get('l'), query.get('f')];
    });
    expect(flags).toEqual([
      ['/v3/ping/', '1', '0'],
      ['/v3/ping/', '0', '1'],
    ]);
    expect(fromBrowser).toEqual([]);
  });

  // The two café cases tell the charsets apart: é is the single byte E9 in Latin-1, which is
  // broken UTF-8, and the bytes C3 A9 in UTF-8, which Latin-1 would read as two characters.
  for (const { label, answer, value } of [
    {
      label: 'a JSON answer without CORS headers is applied',
      answer: json('{"isEnabled":true,"answer":"json"}'),
      value: { isEnabled: true, answer: 'json' },
    },
    {
      label: 'an answer that names no charset is read as Latin-1',
      answer: {
        headers: { 'Content-Type': 'text/plain' },
        body: Buffer.from('{"answer":"café"}', 'latin1'),
      },
      value: { answer: 'café' },
    },
    {
      label: 'an answer is read in the charset it names',
      answer: {
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
        body: Buffer.from('{"answer":"café"}', 'utf8'),
      },
      value: { answer: 'café' },
    },
    {
      label: 'an error status with a JSON body is still read',
      answer: json('{"answer":"unavailable"}', 503),
      value: { answer: 'unavailable' },
    },
  ]) {
    test(label, async ({ page }) => {
      const applied = answerLogged(page, value);
      await startOnPhone(page, { http: () => answer });
      await applied;
    });
  }

  test('an answer over 64 KiB is a failure', async ({ page }) => {
    const failed = logged(
      page,
      (text) => text === 'Ping failed: the answer is larger than 65536 bytes',
    );
    // The padding alone is 65536 bytes; the 14 characters of JSON around it make 65550, just over
    // the limit, and the body stays valid JSON, so only its size can fail it.
    const padding = 'x'.repeat(64 * 1024);
    await startOnPhone(page, {
      http: () => ({ headers: { 'Content-Type': 'text/plain' }, body: `{"padding":"${padding}"}` }),
    });
    await failed;
  });

  test('a ping without an answer fails after 15 seconds', async ({ page }) => {
    // Installed before the page loads, so that the app's timers run on the clock the test moves
    // forward.
    await page.clock.install();
    const started = logged(page, (text) => text.startsWith('Ping url -> '));
    const phone = await installSimulatedAndroid(page, { http: () => undefined });
    await page.goto('./');
    await started;
    // The request must be out before time is advanced, or the 15 seconds could pass before the
    // ping starts waiting.
    await expect.poll(() => phone.httpRequests).toHaveLength(1);

    const failed = logged(page, (text) => text === 'Ping failed: no answer within 15000 ms');
    await page.clock.runFor(15_000);
    await failed;
  });
});
