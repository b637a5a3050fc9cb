import { assetUrl } from './asset-url';
import type { FrameSurface } from './frame-surface';
import { NavigationHistory, type HistoryEntry } from './navigation-history';
import { interceptPageNavigations, type PageNavigation } from './page-interception';
import type { PageProbe } from './page-probe';
import {
  WEB_VIEW_ERROR,
  type LoadErrorHandler,
  type NavigationRequestHandler,
  type WebViewController,
  type WebViewInitialPage,
} from './types';

/** The handlers of the view as they are now (the component passes its latest props). */
export interface WebViewHandlers {
  readonly onNavigationRequest?: NavigationRequestHandler;
  readonly onLoadError?: LoadErrorHandler;
}

export interface WebViewEngineOptions {
  readonly surface: FrameSurface;
  readonly probe: PageProbe;
  readonly handlers: () => WebViewHandlers;
  /** Base of asset paths; default: the app's document. */
  readonly assetBase?: string;
}

interface LoadFailure {
  readonly code: number;
  readonly message: string;
}

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/**
 * A web view over a browser frame. Pages of the app's origin are checked before they are
 * shown (a missing page is a load error, as in a native view), their navigations are put to
 * the navigation-request handler first, and the history is kept here: the frame always
 * replaces its page, so the browser's history does not grow with the pages read. Pages of
 * other origins are shown as they are; only a failure to reach their server is noticed.
 */
export class WebViewEngine {
  readonly controller: WebViewController;
  private readonly history = new NavigationHistory();
  /** Bumped by every load; a load that is no longer the latest does nothing more. */
  private ticket = 0;
  /**
   * The entry whose page of the app's origin is being loaded. While it is set, other pages
   * that arrive belong to loads given up for it and are not recorded.
   */
  private awaited: HistoryEntry | undefined;
  /**
   * The frame has been sent to the awaited page. A later navigation cancels one not yet
   * shown, so the next page to arrive is that one, even at another URL (a redirect).
   */
  private awaitedSent = false;
  /** The entry of the latest page followed, until it shows; a later one takes its place. */
  private unshown: HistoryEntry | undefined;
  private stopInterception: (() => void) | undefined;
  private readonly stopWatching: () => void;
  private disposed = false;

  constructor(private readonly options: WebViewEngineOptions) {
    this.controller = {
      canGoBack: () => Promise.resolve(this.history.canGoBack),
      goBack: () => this.goBack(),
      loadAssetFile: (assetPath) =>
        this.visit(assetUrl(assetPath, this.options.assetBase ?? document.baseURI)),
    };
    this.stopWatching = options.surface.onDocument((doc) => this.adopt(doc));
  }

  /** Shows the first page. */
  open(initial: WebViewInitialPage): Promise<void> {
    return 'assetFile' in initial
      ? this.controller.loadAssetFile(initial.assetFile)
      : this.visit(initial.url);
  }

  /** The pages to go back through, oldest first. */
  get historyUrls(): readonly string[] {
    return this.history.urls;
  }

  dispose(): void {
    this.disposed = true;
    this.ticket += 1;
    this.stopInterception?.();
    this.stopWatching();
    this.options.surface.dispose();
  }

  private async goBack(): Promise<void> {
    const previous = this.history.back();
    if (previous) await this.load(previous);
  }

  /** Shows `url` as a new page. */
  private async visit(written: string): Promise<void> {
    let url: string;
    try {
      url = new URL(written).href;
    } catch {
      this.fail(undefined, written, { code: WEB_VIEW_ERROR.unknown, message: 'Invalid URL' });
      return;
    }
    // A page followed that has not shown yet is given up, as a browser gives it up.
    if (this.unshown) this.history.remove(this.unshown);
    const entry = this.history.push(url);
    this.unshown = entry;
    await this.load(entry);
  }

  private shown(entry: HistoryEntry): void {
    if (this.unshown === entry) this.unshown = undefined;
  }

  private async load(entry: HistoryEntry): Promise<void> {
    const ticket = ++this.ticket;
    const { surface, probe } = this.options;
    const { url } = entry;
    const { protocol } = new URL(url);
    this.awaited = undefined;
    this.awaitedSent = false;
    // By prefix: custom schemes (the iPhone's app server) have no origin of their own.
    if (url.startsWith(surface.origin + '/')) {
      const shown = surface.currentUrl();
      if (
        url.includes('#') &&
        shown !== undefined &&
        withoutFragment(shown) === withoutFragment(url)
      ) {
        // Same document: the browser only scrolls.
        surface.replace(url, true);
        this.shown(entry);
        return;
      }
      this.awaited = entry;
      const result = await probe.local(url);
      if (ticket !== this.ticket) return;
      if (!result.ok) {
        this.awaited = undefined;
        this.fail(entry, url, result);
        return;
      }
      surface.replace(url);
      this.awaitedSent = true;
    } else if (protocol === 'http:' || protocol === 'https:') {
      surface.replace(url);
      // Pages of other origins cannot be seen arriving.
      this.shown(entry);
      const result = await probe.remote(url);
      if (ticket === this.ticket && !result.ok) this.fail(entry, url, result);
    } else {
      this.fail(entry, url, {
        code: WEB_VIEW_ERROR.unsupportedScheme,
        message: 'Unsupported scheme',
      });
    }
  }

  /** A page that could not be shown leaves no history entry of its own. */
  private fail(entry: HistoryEntry | undefined, url: string, failure: LoadFailure): void {
    if (entry) this.history.remove(entry);
    this.options.handlers().onLoadError?.(this.controller, url, failure.code, failure.message);
  }

  /** A new page of the app's origin exists in the frame: take its navigations over. */
  private adopt(doc: Document): void {
    if (this.disposed) return;
    this.stopInterception?.();
    this.stopInterception = interceptPageNavigations(doc, (navigation) => {
      void this.onPageNavigation(navigation);
    });
    const url = doc.URL;
    if (this.awaited) {
      // A page of a load given up for a later one is replaced when that one arrives.
      if (url === this.awaited.url || this.awaitedSent) {
        this.awaited.url = url;
        this.shown(this.awaited);
        this.awaited = undefined;
      }
      return;
    }
    // The browser went somewhere by itself (a form that posted): that is a page of its own.
    if (url !== this.history.current?.url) this.history.push(url);
  }

  private async onPageNavigation(navigation: PageNavigation): Promise<void> {
    const handler = this.options.handlers().onNavigationRequest;
    const decision = handler ? await handler(this.controller, { url: navigation.url }) : 'allow';
    if (decision !== 'allow' || this.disposed) return;
    if (navigation.proceedNatively) navigation.proceedNatively();
    else if (navigation.url !== undefined) await this.visit(navigation.url);
  }
}
