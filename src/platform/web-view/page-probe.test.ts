/*
 * Drives `createPageProbe` with in-memory fetch functions and checks both what `local` answers and
 * which requests it makes. The table covers the answers: page text, an HTTP failure, and the app's
 * page returned where a file is missing. The other two tests read the recorded requests, since
 * fetching the app's page once and starting it early cannot be seen in the result.
 */
import { createPageProbe } from './page-probe';
import { WEB_VIEW_ERROR } from './types';

const SHELL = '<!doctype html><div id="root"></div>';
const SHELL_URL = 'http://app.test/';

/** A server with the given files that answers unknown paths with the app's page. */
function server(files: Record<string, string | number>, requests: string[] = []) {
  // A string in `files` becomes a 200 response with that text, a number an empty response with
  // that status.
  return (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = input instanceof Request ? input.url : input.toString();
    requests.push(`${init?.method ?? 'GET'} ${url}`);
    if (url.startsWith('http://offline.test'))
      return Promise.reject(new TypeError('Failed to fetch'));
    // An unknown path gets the app's page with status 200, so only its text can give a missing
    // file away.
    const file = url === SHELL_URL ? SHELL : (files[url] ?? SHELL);
    if (typeof file === 'number') return Promise.resolve(new Response('', { status: file }));
    return Promise.resolve(new Response(file, { status: 200 }));
  };
}

describe('page probe', () => {
  const files = {
    'http://app.test/book/index.html': '<h1>Book</h1>',
    'http://app.test/book/gone.html': 404,
    'http://app.test/book/broken.html': 500,
  };

  it.each([
    [
      'an existing page, with its text',
      'http://app.test/book/index.html',
      { ok: true, html: '<h1>Book</h1>' },
    ],
    [
      'a 404',
      'http://app.test/book/gone.html',
      { ok: false, code: WEB_VIEW_ERROR.fileNotFound, message: 'HTTP 404' },
    ],
    [
      'a server error',
      'http://app.test/book/broken.html',
      { ok: false, code: WEB_VIEW_ERROR.unknown, message: 'HTTP 500' },
    ],
    [
      "the app's page served in place of a missing file",
      'http://app.test/book/missing.html',
      { ok: false, code: WEB_VIEW_ERROR.fileNotFound, message: 'File not found' },
    ],
  ])('local: %s', async (_label, url, expected) => {
    // A new probe for each row, because a probe keeps the app's page text after its first read.
    const probe = createPageProbe({ fetch: server(files), shellUrl: SHELL_URL });
    expect(await probe.local(url)).toEqual(expected);
  });

  it("fetches each page once per load, and the app's page once for all", async () => {
    const requests: string[] = [];
    const probe = createPageProbe({ fetch: server(files, requests), shellUrl: SHELL_URL });
    await probe.local('http://app.test/book/index.html');
    await probe.local('http://app.test/book/index.html');
    // The page's own URL does not end in `SHELL_URL`, so this counts requests for the app's page
    // alone: one for two loads.
    expect(requests.filter((request) => request.endsWith(SHELL_URL))).toHaveLength(1);
    expect(requests.filter((request) => request.endsWith('index.html'))).toHaveLength(2);
  });

  it("asks for the app's page beside the first page, not after its answer", async () => {
    const requests: string[] = [];
    let answer: (response: Response) => void = () => {};
    // The page's response stays pending until `answer` is called, so a probe that waited for it
    // would have recorded one request here, not two.
    const answered = new Promise<Response>((resolve) => (answer = resolve));
    const probe = createPageProbe({
      fetch: (input, init) => {
        const url = input instanceof Request ? input.url : input.toString();
        requests.push(`${init?.method ?? 'GET'} ${url}`);
        return url === SHELL_URL ? Promise.resolve(new Response(SHELL)) : answered;
      },
      shellUrl: SHELL_URL,
    });
    const page = probe.local('http://app.test/book/index.html');
    // Checked with no await in between: `local` runs synchronously up to its first await, and both
    // requests are made before that.
    expect(requests).toEqual(['GET http://app.test/book/index.html', `GET ${SHELL_URL}`]);
    answer(new Response('<h1>Book</h1>'));
    expect(await page).toEqual({ ok: true, html: '<h1>Book</h1>' });
  });
});
