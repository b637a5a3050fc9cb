import type { PageProbe } from './page-probe';
import type { ReadingPosition } from './bridge/bridge-messages';

/** Whether the web view follows a navigation its page started. */
export type NavigationDecision = 'allow' | 'cancel';

/** A navigation the page started: a link, a form, `window.open`. */
export interface NavigationRequest {
  /**
   * The target as the page wrote it when it is absolute (so the scheme keeps its case), or
   * resolved against the page when it is relative. Absent when the page named no target.
   */
  readonly url: string | undefined;
  /**
   * Whether the reader's own tap or key in the view asked for it. False for what the page did
   * by itself: a script, a meta refresh, a message its script posted.
   */
  readonly byReader: boolean;
}

/** Drives one web view. Every operation acts on the view it came from. */
export interface WebViewController {
  /** Whether the view has a page to go back to. */
  canGoBack(): Promise<boolean>;
  /** Shows the previous page; does nothing when there is none. Resolves once it is asked for. */
  goBack(): Promise<void>;
  /**
   * Shows a file of the app's asset bundle, `assetPath` relative to the bundle's root (for
   * example "assets/error_page.html"), as a new page. Resolves once it is asked for.
   */
  loadAssetFile(assetPath: string): Promise<void>;
}

/** What the view opens first: a file of the asset bundle. */
export interface WebViewInitialPage {
  /** May carry a fragment ("chapter-2.html#part-3"). */
  readonly assetFile: string;
  /** The reader's place to take again in it, as an earlier view reported it. */
  readonly position?: ReadingPosition;
}

/**
 * The page shown now and the reader's place in it: said as a page of the app's own shows
 * and as the reader scrolls. `position` is absent until the page has said where the reader is.
 */
export type ReadingPositionHandler = (url: string, position: ReadingPosition | undefined) => void;

/** The view reports it has been created; from now on `controller` drives it. */
export type WebViewCreatedHandler = (controller: WebViewController) => void;

/** Asked before every navigation the page starts; the view waits for the answer. */
export type NavigationRequestHandler = (
  controller: WebViewController,
  request: NavigationRequest,
) => Promise<NavigationDecision>;

/** A page could not be loaded; `code` is one of `WEB_VIEW_ERROR`. */
export type LoadErrorHandler = (
  controller: WebViewController,
  url: string,
  code: number,
  message: string,
) => void;

export interface WebViewProps {
  /** Accessible name of the view. */
  readonly title: string;
  /** Read once, when the view is created. */
  readonly initialPage: WebViewInitialPage;
  /** Default true. False lets pages start audio and video without a tap. */
  readonly mediaPlaybackRequiresUserGesture?: boolean;
  /**
   * Whether the view is the one on top, read as its page acts. While false the page is
   * muted (nothing it asks for reaches the handlers) and cannot take the focus. Default:
   * always.
   */
  readonly isActive?: () => boolean;
  readonly onCreated?: WebViewCreatedHandler;
  /** Absent: every navigation is followed. */
  readonly onNavigationRequest?: NavigationRequestHandler;
  /** Absent: a failed page is left as the browser shows it. */
  readonly onLoadError?: LoadErrorHandler;
  /**
   * Where the view fetches the pages of the app's origin, read once: a probe that may hold
   * the first page fetched ahead. Absent: a probe of the view's own.
   */
  readonly pages?: PageProbe;
  readonly onReadingPositionChange?: ReadingPositionHandler;
  /**
   * The view's first page is on screen: its first contentful paint, as its page reports it
   * (a page may report it early; one that never paints never reports). Said once.
   */
  readonly onFirstPaint?: () => void;
}

/** Error codes of `LoadErrorHandler`, the same numbers as Android's web view client. */
export const WEB_VIEW_ERROR = {
  /** Any other failure, for example a server error. */
  unknown: -1,
  /** The server could not be reached (offline, refused connection). */
  connect: -6,
  /** The view cannot show URLs of this scheme. */
  unsupportedScheme: -10,
  /** No such file. */
  fileNotFound: -14,
} as const;
