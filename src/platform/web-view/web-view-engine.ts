import { assetUrl } from './asset-url';
import type { BridgeMessage, FormField, ReadingPosition } from './bridge/bridge-messages';
import type { FrameSurface } from './frame-surface';
import { NavigationHistory, type HistoryEntry } from './navigation-history';
import type { LoadFailure, PageProbe } from './page-probe';
import { preparePage, type PageRefresh } from './prepare-page';
import {
  WEB_VIEW_ERROR,
  type LoadErrorHandler,
  type NavigationRequestHandler,
  type ReadingPositionHandler,
  type WebViewController,
  type WebViewInitialPage,
} from './types';

/** The handlers of the view as they are now (the component passes its latest props). */
export interface WebViewHandlers {
  readonly onNavigationRequest?: NavigationRequestHandler;
  readonly onLoadError?: LoadErrorHandler;
  readonly onReadingPositionChange?: ReadingPositionHandler;
  readonly onFirstPaint?: () => void;
}

export interface WebViewEngineOptions {
  readonly surface: FrameSurface;
  readonly probe: PageProbe;
  readonly handlers: () => WebViewHandlers;
  /** Base of asset paths; default: the app's document. */
  readonly assetBase?: string;
  /**
   * Pages whose text ships inside the app's code, by URL: they show without a fetch, so
   * also offline (the error page).
   */
  readonly packagedPages?: ReadonlyMap<string, string>;
  /**
   * Puts the files a page of the app's origin names (stylesheets, images) into its text:
   * the frame's own requests pass by the app's service worker, so offline only what the app
   * hands over shows. Default: the page as fetched.
   */
  readonly embedResources?: (html: string, url: string, appOrigin: string) => Promise<string>;
}

/** A navigation the page asked for, as the engine carries it out once it is allowed. */
interface PageNavigation {
  readonly url: string | undefined;
  readonly post?: { readonly enctype: string; readonly fields: readonly FormField[] };
  /** The page's own entry gives way to the new page (a meta refresh). */
  readonly replace?: boolean;
  /** The reader's tap or key asked for it (seen on the app's side). */
  readonly byReader: boolean;
}

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

function fragmentOf(url: string): string | undefined {
  const hash = url.indexOf('#');
  if (hash < 0) return undefined;
  const raw = url.slice(hash + 1);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** Read as the browser reads it: spaces at the ends and tabs inside do not hide the scheme. */
function isScriptUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'javascript:';
  } catch {
    return false;
  }
}

function postBody(post: NonNullable<PageNavigation['post']>): RequestInit {
  if (post.enctype.toLowerCase() === 'multipart/form-data') {
    const body = new FormData();
    for (const [name, value] of post.fields) body.append(name, value);
    return { method: 'POST', body };
  }
  const body = new URLSearchParams();
  for (const [name, value] of post.fields) {
    body.append(name, typeof value === 'string' ? value : value.name);
  }
  return { method: 'POST', body };
}

/**
 * A web view over browser frames. Each page of the app's origin is fetched once by the app,
 * checked (a missing page is a load error, as in a native view), prepared and handed to a
 * new frame whose origin is opaque; its bridge reports every navigation the page starts,
 * which the navigation-request handler decides before anything loads. The history is kept
 * here, since every page is a new frame. Pages of other origins are not shown: they fail
 * as a scheme the view does not know.
 */
export class WebViewEngine {
  readonly controller: WebViewController;
  private readonly history = new NavigationHistory();
  /** Bumped by every load; a load that is no longer the latest does nothing more. */
  private ticket = 0;
  /** The entry of the latest page followed, until it shows; a later one takes its place. */
  private unshown: HistoryEntry | undefined;
  /**
   * The entry whose document the frame shows (a jump within it keeps the document), and the
   * page's text as it was handed over, for showing it again.
   */
  private displayed:
    { readonly entry: HistoryEntry; readonly document: string; readonly html: string } | undefined;
  /** A fragment to jump to once the page's bridge runs. */
  private pendingFragment: string | undefined;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  /** Loads the reader asked for (back), in flight: what a page asks by itself meanwhile waits for none of them. */
  private readerLoads = 0;
  private readonly stopListening: () => void;
  private readonly stopShowingAgain: () => void;
  private disposed = false;
  private painted = false;

  constructor(private readonly options: WebViewEngineOptions) {
    this.controller = {
      canGoBack: () => Promise.resolve(this.history.canGoBack),
      goBack: () => this.goBack(),
      loadAssetFile: (assetPath) =>
        this.visit(assetUrl(assetPath, this.options.assetBase ?? document.baseURI)),
    };
    this.stopListening = options.surface.onMessage((message) => this.onBridgeMessage(message));
    this.stopShowingAgain = options.surface.onShowAgain(() => this.showAgain());
  }

  /** Shows the first page. */
  open(initial: WebViewInitialPage): Promise<void> {
    const url = assetUrl(initial.assetFile, this.options.assetBase ?? document.baseURI);
    return this.visit(url, undefined, false, true, initial.position);
  }

  /** The pages to go back through, oldest first. */
  get historyUrls(): readonly string[] {
    return this.history.urls;
  }

  dispose(): void {
    this.disposed = true;
    this.ticket += 1;
    this.cancelRefresh();
    this.stopListening();
    this.stopShowingAgain();
    this.options.surface.dispose();
  }

  private async goBack(): Promise<void> {
    const previous = this.history.back();
    if (!previous) return;
    this.readerLoads += 1;
    try {
      await this.load(previous);
    } finally {
      this.readerLoads -= 1;
    }
  }

  /**
   * Shows `written` as a new page; `replace`: in place of the current one; `byReader`: the
   * reader opened it (else the page went on to it by itself).
   */
  private async visit(
    written: string,
    init?: RequestInit,
    replace = false,
    byReader = true,
    position?: ReadingPosition,
  ): Promise<void> {
    let url: string;
    try {
      url = new URL(written).href;
    } catch {
      this.fail(undefined, written, { code: WEB_VIEW_ERROR.unknown, message: 'Invalid URL' });
      return;
    }
    // A page followed that has not shown yet is given up, as a browser gives it up.
    if (this.unshown) this.history.remove(this.unshown);
    const replaced = replace ? this.history.current : undefined;
    if (replaced) this.history.remove(replaced);
    const entry = this.history.push(url, byReader || replaced?.byReader === true, position);
    this.unshown = entry;
    await this.load(entry, init);
  }

  private shown(entry: HistoryEntry): void {
    if (this.unshown === entry) this.unshown = undefined;
  }

  private async load(entry: HistoryEntry, init?: RequestInit): Promise<void> {
    const ticket = ++this.ticket;
    this.cancelRefresh();
    const { surface, probe } = this.options;
    const { url } = entry;
    // By prefix: custom schemes (the iPhone's app server) have no origin of their own.
    if (url.startsWith(surface.origin + '/')) {
      const document = withoutFragment(url);
      const fragment = fragmentOf(url);
      if (fragment !== undefined && !init && this.displayed?.document === document) {
        // Same document: the page only scrolls, back to where the reader left this entry.
        surface.send(
          entry.position
            ? { type: 'restore', position: entry.position }
            : { type: 'scroll', fragment },
        );
        this.displayed = { ...this.displayed, entry };
        this.shown(entry);
        this.positionChanged(entry);
        return;
      }
      const packaged = init ? undefined : this.options.packagedPages?.get(document);
      const page =
        packaged !== undefined
          ? { ok: true as const, html: packaged }
          : await probe.local(document, init);
      if (ticket !== this.ticket) return;
      if (!page.ok) {
        this.fail(entry, url, page);
        return;
      }
      const html =
        this.options.embedResources && page.embedded !== true
          ? await this.options.embedResources(page.html, document, surface.origin)
          : page.html;
      if (ticket !== this.ticket) return;
      // A page prepared ahead (a kept one) serves a showing of what it was prepared from.
      const ahead = page.ok && !entry.position ? page.prepared : undefined;
      const prepared =
        ahead?.html === html && ahead.url === document
          ? ahead.fill()
          : preparePage(html, document, entry.position);
      surface.show({ srcdoc: prepared.srcdoc });
      this.displayed = { entry, document, html };
      // A kept place wins over the fragment: the reader had moved on from it.
      this.pendingFragment = entry.position ? undefined : fragment;
      this.shown(entry);
      this.positionChanged(entry);
      if (prepared.refresh) this.scheduleRefresh(prepared.refresh, document);
    } else {
      // Only the app's own pages show here: a page of another origin would have no bridge,
      // so nothing it does would pass by link routing.
      this.fail(entry, url, {
        code: WEB_VIEW_ERROR.unsupportedScheme,
        message: 'Unsupported scheme',
      });
    }
  }

  /**
   * The surface let the frame go while the view was covered: the page shows again where the
   * reader left it. A load in flight shows its own page after it.
   */
  private showAgain(): void {
    const displayed = this.displayed;
    if (this.disposed || !displayed) return;
    const { entry, document, html } = displayed;
    this.options.surface.show({ srcdoc: preparePage(html, document, entry.position).srcdoc });
    this.pendingFragment = entry.position ? undefined : fragmentOf(entry.url);
  }

  /** A page that could not be shown leaves no history entry of its own. */
  private fail(
    entry: HistoryEntry | undefined,
    url: string,
    failure: Pick<LoadFailure, 'code' | 'message'>,
  ): void {
    if (entry) this.history.remove(entry);
    if (this.unshown === entry) this.unshown = undefined;
    this.options.handlers().onLoadError?.(this.controller, url, failure.code, failure.message);
  }

  private scheduleRefresh(refresh: PageRefresh, pageUrl: string): void {
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = undefined;
      void this.onPageNavigation({ url: refresh.url ?? pageUrl, replace: true, byReader: false });
    }, refresh.delaySeconds * 1000);
  }

  private cancelRefresh(): void {
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  private onBridgeMessage(message: BridgeMessage): void {
    if (this.disposed) return;
    switch (message.type) {
      case 'ready':
        if (this.pendingFragment !== undefined) {
          this.options.surface.send({ type: 'scroll', fragment: this.pendingFragment });
          this.pendingFragment = undefined;
        }
        return;
      case 'loaded':
        return;
      case 'painted':
        if (this.painted) return;
        this.painted = true;
        this.options.handlers().onFirstPaint?.();
        return;
      case 'navigate':
        void this.onPageNavigation({
          ...message,
          byReader: this.options.surface.takeReaderGesture(),
        });
        return;
      case 'leave':
        this.onPageLeft();
        return;
      case 'position': {
        const entry = this.displayed?.entry;
        if (!entry) return;
        entry.position = message.position;
        this.positionChanged(entry);
        return;
      }
    }
  }

  private positionChanged(entry: HistoryEntry): void {
    this.options.handlers().onReadingPositionChange?.(entry.url, entry.position);
  }

  /**
   * The page went away by itself (`location.href`, a reload): nothing the app can see or
   * decide, and the Content-Security-Policy has kept the frame from loading it. The page
   * counts as failed, so the error page shows in its place and back skips it.
   */
  private onPageLeft(): void {
    const current = this.displayed?.entry;
    if (!current) return;
    this.ticket += 1;
    this.cancelRefresh();
    this.displayed = undefined;
    this.fail(current, current.url, {
      code: WEB_VIEW_ERROR.unknown,
      message: 'The page navigated by itself',
    });
  }

  private async onPageNavigation(navigation: PageNavigation): Promise<void> {
    const handler = this.options.handlers().onNavigationRequest;
    const { url, byReader } = navigation;
    // The page the reader is leaving cannot call them back.
    if (!byReader && this.readerLoads > 0) return;
    // A script link runs nothing: the frame's policy blocks it, and the view has no page for it.
    if (url !== undefined && isScriptUrl(url)) return;
    const decision = handler ? await handler(this.controller, { url, byReader }) : 'allow';
    if (decision !== 'allow' || this.disposed || url === undefined) return;
    if (!byReader && this.readerLoads > 0) return;
    await this.visit(
      url,
      navigation.post ? postBody(navigation.post) : undefined,
      navigation.replace,
      byReader,
    );
  }
}
