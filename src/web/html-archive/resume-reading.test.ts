import { createLogger, createMemorySink } from '../../platform/logger';
import { createMemoryTextStore, createTypedPreferences } from '../../platform/preferences';
import {
  READING_POSITIONS_KEY,
  ReadingPositionStore,
  type WebViewController,
} from '../../platform/web-view';
import { ResumeReading } from './resume-reading';

const BASE = 'http://app.test/';
const BOOK = '/htmlarchive_1';
const FOLDER = 'downloaded_assets/htmlarchive_1';
const SETTINGS = { routeName: BOOK, entryPagePath: `${FOLDER}/index.html` };
const PLACE = { path: [1, 2], offset: 5, scrollY: 900 };

function setUp(stored?: unknown) {
  // Without an argument the store starts with no entry at all, which is the first opening of a
  // book; otherwise the argument is stored as the JSON list of kept places.
  const text = createMemoryTextStore(
    stored === undefined ? {} : { [READING_POSITIONS_KEY]: JSON.stringify(stored) },
  );
  const logger = createLogger({ sinks: [createMemorySink()] });
  const preferences = createTypedPreferences(text, logger);
  const store = new ReadingPositionStore(() => Promise.resolve(preferences), logger);
  const loaded: string[] = [];
  const controller: WebViewController = {
    canGoBack: () => Promise.resolve(false),
    goBack: () => Promise.resolve(),
    loadAssetFile: (path) => {
      loaded.push(path);
      return Promise.resolve();
    },
  };
  const timers: (() => void)[] = [];
  const resume = new ResumeReading(store, SETTINGS, {
    base: BASE,
    // Timers are collected, not run, so the delayed write happens only when a test calls the
    // callback itself.
    setTimer: (run) => timers.push(run),
  });
  return { resume, store, text, controller, loaded, timers };
}

describe('ResumeReading', () => {
  it('opens at the entry page while nothing is kept, and keeps pages of the book only', async () => {
    const { resume, store } = setUp();
    expect(await resume.initialPage()).toEqual({ assetFile: `${FOLDER}/index.html` });
    resume.onReadingPositionChange(`${BASE}${FOLDER}/chapter-3.html#end`, PLACE);
    // This URL lies outside the book's folder, so it must not replace chapter 3 as the kept page.
    resume.onReadingPositionChange(`${BASE}assets/error_page.html`, undefined);
    await store.remember('/other', { page: 'x.html' });
    expect(await store.placeOf(BOOK, FOLDER)).toEqual({
      page: 'chapter-3.html#end',
      position: PLACE,
    });
  });

  it('opens at the kept page and place', async () => {
    const { resume } = setUp([{ book: BOOK, page: 'chapter-3.html', position: PLACE }]);
    expect(await resume.initialPage()).toEqual({
      assetFile: `${FOLDER}/chapter-3.html`,
      position: PLACE,
    });
  });

  it('opens the entry page, and forgets the place, when the kept page is gone', async () => {
    const { resume, store, controller, loaded } = setUp([{ book: BOOK, page: 'gone.html' }]);
    await resume.initialPage();
    // The failing URL equals the one `initialPage` resolved from the kept page, so the entry page
    // is loaded in place of the error page.
    resume.onLoadError(controller, `${BASE}${FOLDER}/gone.html`, -14, 'HTTP 404');
    expect(loaded).toEqual([`${FOLDER}/index.html`]);
    await store.remember('/other', { page: 'x.html' });
    expect(await store.placeOf(BOOK, FOLDER)).toBeUndefined();
  });

  it('writes a flood of places as two: the first at once, the latest after a while', async () => {
    const { resume, store, text, timers } = setUp();
    let writes = 0;
    const set = text.set.bind(text);
    text.set = (key, value) => {
      writes += 1;
      return set(key, value);
    };
    for (let scrollY = 0; scrollY < 100; scrollY += 1) {
      resume.onReadingPositionChange(`${BASE}${FOLDER}/chapter-1.html`, { ...PLACE, scrollY });
    }
    await store.forget('/none');
    // One write is the place with scrollY 0 and the other is the `forget` awaited above; the 99
    // later places only replace each other in memory.
    expect(writes).toBe(2);
    timers.shift()!();
    await store.forget('/none');
    // The timer wrote scrollY 99 and the second `forget` made the fourth write.
    expect(writes).toBe(4);
    expect((await store.placeOf(BOOK, FOLDER))?.position?.scrollY).toBe(99);
  });

  it('shows the error page for any other page that fails', async () => {
    const { resume, controller, loaded } = setUp([{ book: BOOK, page: 'chapter-1.html' }]);
    await resume.initialPage();
    // The report shows that the kept page did load, so its later failure counts as an ordinary
    // one.
    resume.onReadingPositionChange(`${BASE}${FOLDER}/chapter-1.html`, undefined);
    resume.onLoadError(controller, `${BASE}${FOLDER}/chapter-1.html`, -14, 'HTTP 404');
    expect(loaded).toEqual(['assets/error_page.html']);
  });
});
