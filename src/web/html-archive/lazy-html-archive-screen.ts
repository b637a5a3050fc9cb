import type { HtmlArchiveSettings } from '../../app/definition/types';
import { retryableLazy } from '../../platform/lazy-screen';
import type { ScreenCode } from '../../shell';
import type { HtmlArchiveScreenProps } from './html-archive-screen';

/**
 * The screen of a book. Its code loads once the first screen is live (the app's screen
 * preparation asks for it), or with the first book opened if that comes sooner, and again at
 * the next opening if that load failed.
 */
export const HtmlArchiveScreen = retryableLazy<HtmlArchiveScreenProps>(
  async () => (await import('./html-archive-screen')).HtmlArchiveScreen,
);

/**
 * How many books' entry pages are kept ahead: a dashboard's first screens of tiles. An app of
 * a thousand books would otherwise fetch a thousand pages after start-up, keep them all in
 * memory, and hold up the code that a first opening asks for behind them.
 */
const ENTRY_PAGES_KEPT = 16;

/**
 * The book screen's code for the screen preparation: loaded once the first screen is live,
 * then the entry pages of the first `ENTRY_PAGES_KEPT` of `books` fetched and kept, so that
 * a book opened puts its page in its frame in the tap's own task.
 */
export function bookScreenCode(books: readonly HtmlArchiveSettings[]): ScreenCode {
  return {
    preload: () => HtmlArchiveScreen.preload(),
    pagesAhead: books.slice(0, ENTRY_PAGES_KEPT).map((book) => book.entryPagePath),
  };
}
