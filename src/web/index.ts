/** Web content: the HTML archive screen and the routing of links inside it. */
import type { HtmlArchiveSettings } from '../app/definition/types';
import { retryableLazy } from '../platform/lazy-screen';
// Only the page fetch, not the view: the view's code comes with the screen's.
import { prefetchAssetFile } from '../platform/web-view/page-prefetch';
import type { HtmlArchiveScreenProps } from './html-archive/html-archive-screen';

/**
 * The screen of a book, loaded with the first book opened (or by the preload below), and
 * again at the next opening if that load failed.
 */
export const HtmlArchiveScreen = retryableLazy<HtmlArchiveScreenProps>(
  async () => (await import('./html-archive/html-archive-screen')).HtmlArchiveScreen,
);

/**
 * Starts loading the book screen's code, so that the first book opens as fast as the later
 * ones. A failed preload is left to the screen's own load, which tries again.
 */
export function preloadHtmlArchiveScreen(): void {
  void HtmlArchiveScreen.preload();
}

/**
 * Gets a book's screen ready to show its entry page at once: starts loading the screen's code
 * unless it is in, and fetching the page. Resolves once both are in, or have failed (the
 * screen's own load tries its code again; the web view shows a page that failed).
 */
export async function readyHtmlArchiveScreen(settings: HtmlArchiveSettings): Promise<void> {
  const page = prefetchHtmlArchivePage(settings);
  const code = HtmlArchiveScreen.isLoaded() ? undefined : HtmlArchiveScreen.preload();
  await Promise.allSettled([page, code]);
}

/**
 * Starts fetching the entry page of a book whose screen is being opened, so that the page
 * arrives while the screen renders (and while its code loads, the first time).
 */
export function prefetchHtmlArchivePage(settings: HtmlArchiveSettings): Promise<unknown> {
  return prefetchAssetFile(settings.entryPagePath);
}
export type { HtmlArchiveScreenProps } from './html-archive/html-archive-screen';
export {
  decideNavigation,
  EXTERNAL_LINK_PREFIXES,
  INTERNAL_LINK_PREFIXES,
} from './link-routing/decide-navigation';
export type { LinkRoutingContext } from './link-routing/decide-navigation';
