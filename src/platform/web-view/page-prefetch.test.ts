/*
 * Checks when `PrefetchingPageProbe` answers with a page fetched ahead and when it asks the probe
 * it wraps. `countingProbe` numbers its answers, so "fetch 1" returned later shows a kept page and
 * a higher number shows a new request. The last tests cover the optional second argument, which
 * readies pages as they are kept.
 */
import type { LocalPage, PageProbe } from './page-probe';
import { PrefetchingPageProbe } from './page-prefetch';

const PAGE = 'http://app.test/book/index.html';
const OTHER = 'http://app.test/book/chapter-1.html';

/** A probe that answers each request with a page naming the request's number. */
function countingProbe() {
  const requests: string[] = [];
  const probe: PageProbe = {
    local(url, init) {
      requests.push(`${init?.method ?? 'GET'} ${url}`);
      // The request is logged before the count is read, so the first answer is "fetch 1".
      const page: LocalPage = { ok: true, html: `fetch ${requests.length}` };
      return Promise.resolve(page);
    },
  };
  return { probe, requests };
}

describe('prefetching page probe', () => {
  it('fetches a page ahead once and hands it to every plain request for it', async () => {
    const { probe, requests } = countingProbe();
    const prefetching = new PrefetchingPageProbe(probe);
    const ahead = prefetching.prefetch(PAGE);
    // `toBe` compares the promises themselves: a second prefetch joins the first instead of
    // starting another request.
    expect(prefetching.prefetch(PAGE)).toBe(ahead);
    expect(requests).toEqual([`GET ${PAGE}`]);
    expect(await prefetching.local(PAGE)).toEqual({ ok: true, html: 'fetch 1' });
    // Back, a link to it, the next opening of its book.
    expect(await prefetching.local(PAGE)).toEqual({ ok: true, html: 'fetch 1' });
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['another page', OTHER, undefined],
    ['a form posted to the page', PAGE, { method: 'POST' }],
  ])('fetches %s itself and keeps the page fetched ahead', async (_label, url, init) => {
    const { probe, requests } = countingProbe();
    const prefetching = new PrefetchingPageProbe(probe);
    void prefetching.prefetch(PAGE);
    expect(await prefetching.local(url, init)).toEqual({ ok: true, html: 'fetch 2' });
    // Asking twice gives 2 and then 3, so a page fetched on demand is not kept. Number 1 went to
    // the prefetch, which the plain request below still receives.
    expect(await prefetching.local(url, init)).toEqual({ ok: true, html: 'fetch 3' });
    expect(await prefetching.local(PAGE)).toEqual({ ok: true, html: 'fetch 1' });
    expect(requests).toHaveLength(3);
  });

  it('does not keep a page that failed ahead: it is fetched again when asked for', async () => {
    const requests: string[] = [];
    // Answers are taken by request number: the first request fails and the second succeeds, so
    // getting "found" requires a second fetch.
    const answers: LocalPage[] = [
      { ok: false, code: -1, message: 'offline' },
      { ok: true, html: 'found' },
    ];
    const prefetching = new PrefetchingPageProbe({
      local(url) {
        requests.push(url);
        return Promise.resolve(answers[requests.length - 1]!);
      },
    });
    expect(await prefetching.prefetch(PAGE)).toMatchObject({ ok: false });
    expect(await prefetching.local(PAGE)).toEqual({ ok: true, html: 'found' });
    expect(requests).toEqual([PAGE, PAGE]);
  });

  it('readies each kept page once as it comes in, and again once asked to', async () => {
    const { probe } = countingProbe();
    const readied: string[] = [];
    const prefetching = new PrefetchingPageProbe(probe, (page, url) => {
      readied.push(url);
      return Promise.resolve(page.ok ? { ...page, embedded: true } : page);
    });
    void prefetching.prefetch(PAGE);
    expect(await prefetching.local(PAGE)).toEqual({ ok: true, html: 'fetch 1', embedded: true });
    // No `embedded` flag here: a page that was not fetched ahead is returned without being
    // readied.
    expect(await prefetching.local(OTHER)).toEqual({ ok: true, html: 'fetch 2' });
    expect(readied).toEqual([PAGE]);
    // An offline cache has come to serve the app: the kept pages take their files in now.
    prefetching.readyKeptAgain();
    expect(await prefetching.local(PAGE)).toEqual({ ok: true, html: 'fetch 1', embedded: true });
    // The second readying starts from the kept page, as its text is still "fetch 1". `OTHER` is
    // absent because it was never kept.
    expect(readied).toEqual([PAGE, PAGE]);
  });

  it('keeps a page whose readying failed as it was fetched', async () => {
    const { probe } = countingProbe();
    const prefetching = new PrefetchingPageProbe(probe, () => Promise.reject(new Error('no')));
    // The rejection does not reach the caller; the prefetch resolves with the fetched page
    // unchanged.
    expect(await prefetching.prefetch(PAGE)).toEqual({ ok: true, html: 'fetch 1' });
  });
});
