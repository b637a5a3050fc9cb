/*
 * Checks that getting a book screen ready lasts until the entry page has arrived, and that the
 * page is then kept for the screen. The test holds back the page's response, sees that readiness
 * waits, then answers and counts the fetches.
 */
import { buildAppDefinition } from '../../fixtures/app-definition/fixture-app';
import type { HtmlArchiveSettings } from '../app/definition/types';
import { assetUrl } from '../platform/web-view/asset-url';
import { sharedPageProbe } from '../platform/web-view/page-prefetch';
import { HtmlArchiveScreen, readyHtmlArchiveScreen } from '.';

const book = buildAppDefinition().activities.find((entry) => entry.settings.kind === 'htmlArchive')!
  .settings as HtmlArchiveSettings;

describe('getting a book screen ready', () => {
  afterEach(() => vi.restoreAllMocks());

  it('waits for the entry page, which the screen then gets without a second fetch', async () => {
    // The screen's code is in: what is waited for is the page.
    await HtmlArchiveScreen.preload();
    const pageUrl = assetUrl(book.entryPagePath);
    // The promise's executor runs at once, so this placeholder is replaced before anything calls
    // it.
    let answer: (response: Response) => void = () => {};
    const answered = new Promise<Response>((resolve) => (answer = resolve));
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation((input) => {
      const url = input instanceof Request ? input.url : input.toString();
      // Requests for other URLs are answered immediately, which leaves the entry page as the one
      // fetch that can hold readiness back.
      return url === pageUrl ? answered : Promise.resolve(new Response('<div id="root"></div>'));
    });

    let ready = false;
    const readying = readyHtmlArchiveScreen(book).then(() => (ready = true));
    // Gives a wrongly early readiness 50 ms to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ready).toBe(false);

    answer(new Response('<h1>Entry</h1>'));
    await readying;
    expect(await sharedPageProbe().local(pageUrl)).toEqual({ ok: true, html: '<h1>Entry</h1>' });
    // The probe above got its page from what was already fetched, so the count stays at one.
    expect(fetch.mock.calls.filter(([input]) => input === pageUrl)).toHaveLength(1);
  });
});
