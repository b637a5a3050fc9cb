/*
 * Exercises ScreenPreparation without rendering anything: a fake probe counts page requests and
 * mocked preloads count code requests. Presses go in through prepare and start-up loading through
 * loadFirstOpenings; both fill the same page cache, which the tests then read through pages as a
 * book's web view would.
 */
import { buildAppDefinition } from '../../../fixtures/app-definition/fixture-app';
import type { HtmlArchiveSettings } from '../../app/definition/types';
import { assetUrl, type LocalPage, type PageProbe } from '../../platform/web-view';
import { ScreenPreparation } from './screen-preparation';

const settings = buildAppDefinition().activities.map((entry) => entry.settings);
/**
 * The type predicate narrows the result, so entryPagePath can be read from it; the fixture has to
 * contain an activity of this kind.
 */
const book = settings.find((s): s is HtmlArchiveSettings => s.kind === 'htmlArchive')!;
const about = settings.find((s) => s.kind === 'about')!;

/** A probe that records each request and answers it with its number. */
function recordingProbe() {
  // Numbered answers tell which request a page came from: "fetch 1" in a later read means that it
  // was served from the first fetch.
  const requests: string[] = [];
  const probe: PageProbe = {
    local(url) {
      requests.push(url);
      const page: LocalPage = { ok: true, html: `fetch ${requests.length}` };
      return Promise.resolve(page);
    },
  };
  return { probe, requests };
}

describe('ScreenPreparation', () => {
  it.each([
    ['a book: its entry page, which its web view then takes', book, [assetUrl(book.entryPagePath)]],
    ['a screen without a page: nothing', about, []],
  ])('a press on what opens %s is fetched ahead', async (_label, target, fetched) => {
    const { probe, requests } = recordingProbe();
    const screens = new ScreenPreparation(() => probe);
    screens.prepare(target);
    // The second press on the book finds the page already asked for, so one request is expected,
    // not two. The About screen returns before the page cache is touched.
    screens.prepare(target);
    expect(requests).toEqual(fetched);
    if (target === book) {
      expect(await screens.pages.local(assetUrl(book.entryPagePath))).toMatchObject({
        ok: true,
        html: 'fetch 1',
      });
      expect(requests).toHaveLength(1);
    }
  });

  it('asks for the code of the screen a press opens, while that code is not in', () => {
    let loaded = false;
    // isLoaded reads the variable at each call, so the test can bring the code in between two
    // presses.
    const bookCode = { preload: vi.fn(() => Promise.resolve()), isLoaded: () => loaded };
    const screens = new ScreenPreparation(
      () => recordingProbe().probe,
      (kind) => (kind === 'htmlArchive' ? bookCode : undefined),
    );
    screens.prepare(about);
    screens.prepare(book);
    expect(bookCode.preload).toHaveBeenCalledOnce();
    loaded = true;
    screens.prepare(book);
    // Still one call after three presses: the first target has no code of its own, the second
    // press loads, and the third finds the code in.
    expect(bookCode.preload).toHaveBeenCalledOnce();
  });

  it('loads the code of the first openings once, however often it is asked', () => {
    const screens = new ScreenPreparation(() => recordingProbe().probe);
    const preload = vi.fn(() => Promise.resolve());
    screens.loadFirstOpenings([{ preload }]);
    // Stopped by a flag set in the first call, whatever list is passed.
    screens.loadFirstOpenings([{ preload }]);
    expect(preload).toHaveBeenCalledOnce();
  });

  it('fetches the pages a screen shows first once its code is in, and keeps them', async () => {
    const { probe, requests } = recordingProbe();
    const screens = new ScreenPreparation(() => probe);
    // Replaced by the promise's resolver as soon as preload is called, which lets the test decide
    // when the code arrives.
    let codeIn = () => {};
    const preload = () => new Promise<void>((resolve) => (codeIn = resolve));
    screens.loadFirstOpenings([{ preload, pagesAhead: [book.entryPagePath] }]);
    await Promise.resolve();
    // Nothing beside the code, which the first openings wait for.
    expect(requests).toEqual([]);
    codeIn();
    // The fetch starts in a promise callback after the code settles, hence the polling.
    await vi.waitFor(() => expect(requests).toEqual([assetUrl(book.entryPagePath)]));
    // A press and every later opening take the kept page.
    screens.prepare(book);
    // Kept prepared for its frame, from the text a view will show.
    const kept = {
      ok: true,
      html: 'fetch 1',
      prepared: { html: 'fetch 1', url: assetUrl(book.entryPagePath) },
    };
    expect(await screens.pages.local(assetUrl(book.entryPagePath))).toMatchObject(kept);
    // Read a second time to show that taking a kept page does not use it up.
    expect(await screens.pages.local(assetUrl(book.entryPagePath))).toMatchObject(kept);
    expect(requests).toHaveLength(1);
  });
});
