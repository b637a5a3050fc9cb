/** Web content: the HTML archive screen and the routing of links inside it. */
import { retryableLazy } from '../platform/lazy-screen';
import type { HtmlArchiveScreenProps } from './html-archive/html-archive-screen';

const loadHtmlArchiveScreen = () => import('./html-archive/html-archive-screen');

/**
 * The screen of a book, loaded with the first book opened (or by the preload below), and
 * again at the next opening if that load failed.
 */
export const HtmlArchiveScreen = retryableLazy<HtmlArchiveScreenProps>(
  async () => (await loadHtmlArchiveScreen()).HtmlArchiveScreen,
);

/**
 * Starts loading the book screen's code, so that the first book opens as fast as the later
 * ones. A failed preload is left to the screen's own load, which tries again.
 */
export function preloadHtmlArchiveScreen(): void {
  loadHtmlArchiveScreen().catch(() => undefined);
}
export type { HtmlArchiveScreenProps } from './html-archive/html-archive-screen';
export {
  decideNavigation,
  EXTERNAL_LINK_PREFIXES,
  INTERNAL_LINK_PREFIXES,
} from './link-routing/decide-navigation';
export type { LinkRoutingContext } from './link-routing/decide-navigation';
