import { retryableLazy } from '../../platform/lazy-screen';
import type { HtmlArchiveScreenProps } from './html-archive-screen';

/**
 * The screen of a book. Its code loads once the first screen is live (the app's screen
 * preparation asks for it), or with the first book opened if that comes sooner, and again at
 * the next opening if that load failed.
 */
export const HtmlArchiveScreen = retryableLazy<HtmlArchiveScreenProps>(
  async () => (await import('./html-archive-screen')).HtmlArchiveScreen,
);
