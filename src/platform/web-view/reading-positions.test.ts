/*
 * Checks the wrapper that puts off making the reading-place store until one of its methods is
 * called. One case passes its own factory over in-memory preferences and counts the calls; the
 * other uses the default factory, which imports the store's code dynamically.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryTextStore, createTypedPreferences } from '../preferences';
import { READING_POSITIONS_KEY, ReadingPositionStore } from './reading-position-store';
import { createReadingPositions } from './reading-positions';

const BOOK = '/htmlarchive_1';
const FOLDER = 'downloaded_assets/htmlarchive_1';

describe('createReadingPositions', () => {
  it('makes its one store at first use, and every caller then shares it', async () => {
    const preferences = createTypedPreferences(createMemoryTextStore());
    let made = 0;
    const positions = createReadingPositions(() => {
      made += 1;
      return Promise.resolve(new ReadingPositionStore(() => Promise.resolve(preferences)));
    });
    // Creating the wrapper must not call the factory; the first `remember` does.
    expect(made).toBe(0);
    await positions.remember(BOOK, { page: 'chapter-2.html' });
    expect(await positions.placeOf(BOOK, FOLDER)).toEqual({ page: 'chapter-2.html' });
    await positions.forget(BOOK);
    expect(await positions.placeOf(BOOK, FOLDER)).toBeUndefined();
    expect(made).toBe(1);
    // Forgetting the last book writes an empty list under the key rather than removing the key.
    expect(await preferences.getJson(READING_POSITIONS_KEY)).toEqual([]);
  });

  it('loads the store’s code by itself and keeps places under the same key as before', async () => {
    // The default store keeps its list beyond one test, so a place left earlier must not stand in
    // for the one remembered here.
    localStorage.clear();
    const positions = createReadingPositions();
    await positions.remember(BOOK, { page: 'chapter-3.html' });
    expect(await positions.placeOf(BOOK, FOLDER)).toEqual({ page: 'chapter-3.html' });
  });
});
