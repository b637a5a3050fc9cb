/** Web content: the HTML archive screen and the routing of links inside it. */
import { lazy } from 'react';

/** The screen of a book, loaded with the first book opened. */
export const HtmlArchiveScreen = lazy(async () => ({
  default: (await import('./html-archive/html-archive-screen')).HtmlArchiveScreen,
}));
export type { HtmlArchiveScreenProps } from './html-archive/html-archive-screen';
export {
  decideNavigation,
  EXTERNAL_LINK_PREFIXES,
  INTERNAL_LINK_PREFIXES,
} from './link-routing/decide-navigation';
export type { LinkRoutingContext } from './link-routing/decide-navigation';
