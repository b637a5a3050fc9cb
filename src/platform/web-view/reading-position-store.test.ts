/*
 * Runs `ReadingPositionStore` over preferences held in memory and checks what it returns, what
 * text it leaves behind and how many warnings it logs. Stored text can be given at the start,
 * which lets a test begin from damaged data or from what an earlier store wrote. The last table
 * tests `isPageOfFolder` directly, the rule for whether a page belongs to a book's folder.
 */
import { createLogger, createMemorySink } from '../logger';
import { createMemoryTextStore, createTypedPreferences } from '../preferences';
import {
  isPageOfFolder,
  READING_POSITIONS_KEY,
  ReadingPositionStore,
} from './reading-position-store';

/**
 * `BOOK` is the key a place is stored under; `FOLDER` is passed when reading it back.
 */
const BOOK = '/htmlarchive_1714991288_0b4f6e21c3';
const FOLDER = 'downloaded_assets/htmlarchive_1714991288_0b4f6e21c3';
const PLACE = { path: [1, 0, 3], offset: 12, scrollY: 1500 };

/**
 * Builds a store over its own preferences. Without `stored` the key is absent, which differs from
 * holding unreadable text. `saved` reads the raw stored text and gives null when there is none.
 */
function setUp(stored?: string, maxBooks?: number) {
  const text = createMemoryTextStore(
    stored === undefined ? {} : { [READING_POSITIONS_KEY]: stored },
  );
  const sink = createMemorySink();
  const logger = createLogger({ sinks: [sink] });
  const preferences = createTypedPreferences(text, logger);
  const store = new ReadingPositionStore(() => Promise.resolve(preferences), logger, maxBooks);
  const warnings = () => sink.entries.filter((entry) => entry.level === 'warn').length;
  const saved = () => JSON.parse(text.values.get(READING_POSITIONS_KEY) ?? 'null') as unknown;
  return { store, warnings, saved };
}

describe('ReadingPositionStore', () => {
  it('keeps a place across a new store over the same preferences', async () => {
    const first = setUp();
    await first.store.remember(BOOK, { page: 'chapter-2.html#notes', position: PLACE });
    // The second store shares nothing with the first but the written text, so the whole place,
    // fragment and position included, has to survive as JSON.
    const again = setUp(JSON.stringify(first.saved()));
    expect(await again.store.placeOf(BOOK, FOLDER)).toEqual({
      page: 'chapter-2.html#notes',
      position: PLACE,
    });
    expect(await again.store.placeOf('/htmlarchive_other', FOLDER)).toBeUndefined();
  });

  // With room for two, leaving `/a` again moves it ahead of `/b`, so `/c` pushes out `/b` although
  // `/a` was added first. The list is kept newest first.
  it('keeps the latest books only, the one left longest ago giving way', async () => {
    const { store, saved } = setUp(undefined, 2);
    await store.remember('/a', { page: 'a.html' });
    await store.remember('/b', { page: 'b.html' });
    await store.remember('/a', { page: 'a2.html' });
    await store.remember('/c', { page: 'c.html' });
    expect(saved()).toEqual([
      { book: '/c', page: 'c.html' },
      { book: '/a', page: 'a2.html' },
    ]);
  });

  // The numbers are the warnings expected and whether `BOOK` has a place, 1 or 0. Unreadable text
  // as a whole and one bad entry each log one warning; in the last row the `7` is dropped and the
  // entries after it still count.
  it.each<[string, string, number, number]>([
    ['broken JSON', '{', 1, 0],
    ['no list', '{"book":"/x"}', 1, 0],
    ['a place without a page', `[{"book":"${BOOK}"}]`, 1, 0],
    [
      'a place with a position out of bounds',
      `[{"book":"${BOOK}","page":"a.html","position":{"path":[-1],"offset":0,"scrollY":0}}]`,
      1,
      0,
    ],
    [
      'one broken place beside a good one',
      `[7,{"book":"/other","page":"b.html"},{"book":"${BOOK}","page":"a.html"}]`,
      1,
      1,
    ],
  ])('ignores and logs %s, keeping the rest', async (_label, stored, warnings, found) => {
    const view = setUp(stored);
    const place = await view.store.placeOf(BOOK, FOLDER);
    expect(place ? 1 : 0).toBe(found);
    expect(view.warnings()).toBe(warnings);
    // The next place kept writes a readable list again.
    await view.store.remember('/next', { page: 'n.html' });
    expect(Array.isArray(view.saved())).toBe(true);
  });

  it('ignores a kept page outside the book', async () => {
    // This entry is well formed, so only the comparison of its page with the folder can turn it
    // down.
    const { store, warnings } = setUp(
      JSON.stringify([{ book: BOOK, page: 'https://elsewhere.test/page.html' }]),
    );
    expect(await store.placeOf(BOOK, FOLDER)).toBeUndefined();
    expect(warnings()).toBe(1);
  });

  it('forgets a book', async () => {
    const { store, saved } = setUp();
    await store.remember(BOOK, { page: 'a.html' });
    await store.forget(BOOK);
    // An empty list, not null: the key stays in the preferences after its last book is forgotten.
    expect(saved()).toEqual([]);
  });
});

describe('isPageOfFolder', () => {
  // Several rows look harmless as text but not to a URL parser: `%2e%2e` counts as `..`, a
  // backslash as a slash in web addresses, and a tab is dropped, which turns `java\tscript:x` into
  // a script URL. The empty string names no page and is refused too.
  it.each<[string, string, boolean]>([
    ['a page of the folder', 'chapter-1.html', true],
    ['with a fragment', 'chapter-1.html#notes', true],
    ['in a subfolder', 'notes/one.html', true],
    ['climbing out', '../htmlarchive_other/index.html', false],
    ['climbing out, encoded', '%2e%2e/other.html', false],
    ['an absolute URL', 'https://elsewhere.test/a.html', false],
    ['a scheme of the app', 'corvanaV3://about', false],
    ['a script', 'javascript:alert(1)', false],
    ['from the root', '/assets/index.js', false],
    ['another host', '//elsewhere.test/a.html', false],
    ['a backslash', '..\\other.html', false],
    ['a tab in it', 'java\tscript:x', false],
    ['empty', '', false],
  ])('%s', (_label, page, expected) => {
    expect(isPageOfFolder(page, FOLDER)).toBe(expected);
  });
});
