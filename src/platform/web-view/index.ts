/** The in-app web view: pages of the asset bundle or the web, shown inside the app. */
export type {
  LoadErrorHandler,
  NavigationDecision,
  NavigationRequest,
  NavigationRequestHandler,
  ReadingPositionHandler,
  WebViewController,
  WebViewCreatedHandler,
  WebViewInitialPage,
  WebViewProps,
} from './types';
export { WEB_VIEW_ERROR } from './types';
export { WebView } from './web-view';
export { assetUrl } from './asset-url';
export { ERROR_PAGE_ASSET, showErrorPage } from './error-page';
/** Fetches pages of the app's origin for web views, a view's first page ahead of it. */
export { PrefetchingPageProbe } from './page-prefetch';
export { embedKeptPageWhenLoaded, whenOfflineCacheServes } from './kept-page-embedding';
export { createPageProbe } from './page-probe';
export type { LocalPage, PageProbe } from './page-probe';
export type { ReadingPosition } from './bridge/bridge-messages';
/** Where the reader left each book, kept across restarts; its code loads at first use. */
export { createReadingPositions } from './reading-positions';
export type { ReadingPositions } from './reading-positions';
export { READING_POSITIONS_KEY, ReadingPositionStore } from './reading-position-store';
export type { ReadingPlace } from './reading-position-store';
export { readReadingPosition } from './bridge/bridge-messages';
