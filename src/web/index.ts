/** Web content: the HTML archive screen and the routing of links inside it. */
/** The book screen, its code loaded apart from the first screen's. */
export { bookScreenCode, HtmlArchiveScreen } from './html-archive/lazy-html-archive-screen';
export type { HtmlArchiveScreenProps } from './html-archive/html-archive-screen';
export {
  decideNavigation,
  EXTERNAL_LINK_PREFIXES,
  INTERNAL_LINK_PREFIXES,
} from './link-routing/decide-navigation';
export type { LinkRoutingContext } from './link-routing/decide-navigation';
