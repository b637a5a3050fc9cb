/*
 * Checks which entry pages the book screen asks to have fetched ahead: with 8 books all 8 paths
 * are expected, with 1000 only the first 16, both in the order of the list.
 */
import { describe, expect, it } from 'vitest';
import { htmlArchiveSettings } from '../../app/definition/builders';
import { bookScreenCode } from './lazy-html-archive-screen';

const book = (index: number) => htmlArchiveSettings({ id: String(index), title: `Book ${index}` });

describe('the book screen code', () => {
  it.each([
    ['an app of eight books keeps every entry page', 8, 8],
    ['an app of a thousand books keeps the first sixteen only', 1000, 16],
  ])('%s', (_label, count, kept) => {
    const books = Array.from({ length: count }, (_, index) => book(index));
    expect(bookScreenCode(books).pagesAhead).toEqual(
      books.slice(0, kept).map((settings) => settings.entryPagePath),
    );
  });
});
