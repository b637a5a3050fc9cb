import type { FrameSurface } from './frame-surface';
import type { PageProbe, ProbeResult } from './page-probe';
import { WEB_VIEW_ERROR, type NavigationDecision } from './types';
import { WebViewEngine, type WebViewHandlers } from './web-view-engine';

const ORIGIN = 'http://app.test';
const BOOK = `${ORIGIN}/downloaded_assets/htmlarchive_1`;
const OK: ProbeResult = { ok: true };
const MISSING: ProbeResult = { ok: false, code: WEB_VIEW_ERROR.fileNotFound, message: 'HTTP 404' };

/** A frame that records what it is asked to show and lets the test hand it documents. */
function fakeSurface() {
  let listener: ((doc: Document) => void) | undefined;
  let shown: string | undefined;
  const replaced: string[] = [];
  const surface: FrameSurface = {
    origin: ORIGIN,
    currentUrl: () => shown,
    replace: (url) => replaced.push(url),
    onDocument: (next) => {
      listener = next;
      return () => (listener = undefined);
    },
    dispose: () => {},
  };
  /** The frame has created the document of `url`, with `body`. */
  const arrive = (url: string, body = '') => {
    const doc = document.implementation.createHTMLDocument();
    Object.defineProperty(doc, 'URL', { value: url });
    const base = doc.createElement('base');
    base.href = url;
    doc.head.append(base);
    doc.body.innerHTML = body;
    shown = url;
    listener?.(doc);
    return doc;
  };
  return { surface, replaced, arrive };
}

/** Answers each probe when the test says so; unknown URLs fail the test. */
function fakeProbe(answers: Record<string, ProbeResult>) {
  const pending: (() => void)[] = [];
  const answer = (url: string) => {
    const result = answers[url];
    if (!result) throw new Error(`Unexpected probe of ${url}`);
    return result;
  };
  const probe: PageProbe = {
    local: (url) => Promise.resolve(answer(url)),
    remote: (url) => Promise.resolve(answer(url)),
  };
  const held: PageProbe = {
    local: (url) => new Promise((resolve) => pending.push(() => resolve(answer(url)))),
    remote: probe.remote,
  };
  return { probe, held, pending };
}

function setUp(options: {
  answers: Record<string, ProbeResult>;
  decide?: (url: string | undefined) => NavigationDecision;
  hold?: boolean;
}) {
  const frame = fakeSurface();
  const probes = fakeProbe(options.answers);
  const errors: [string, number][] = [];
  const requests: (string | undefined)[] = [];
  const handlers: WebViewHandlers = {
    onNavigationRequest: (_controller, request) => {
      requests.push(request.url);
      return Promise.resolve(options.decide?.(request.url) ?? 'allow');
    },
    onLoadError: (_controller, url, code) => errors.push([url, code]),
  };
  const engine = new WebViewEngine({
    surface: frame.surface,
    probe: options.hold ? probes.held : probes.probe,
    handlers: () => handlers,
    assetBase: `${ORIGIN}/`,
  });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Taps the link `href` on the page shown. */
  const tap = async (doc: Document, href: string) => {
    const link = doc.createElement('a');
    link.setAttribute('href', href);
    doc.body.append(link);
    link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    await settle();
  };
  return { engine, frame, errors, requests, tap, settle, pending: probes.pending };
}

const pages = {
  [`${BOOK}/index.html`]: OK,
  [`${BOOK}/chapter-1.html`]: OK,
  [`${BOOK}/chapter-2.html`]: OK,
  [`${BOOK}/gone.html`]: MISSING,
  [`${ORIGIN}/assets/error_page.html`]: OK,
};

describe('WebViewEngine', () => {
  it('walks back page by page through the pages followed', async () => {
    const view = setUp({ answers: pages });
    await view.engine.open({ assetFile: 'downloaded_assets/htmlarchive_1/index.html' });
    const index = view.frame.arrive(`${BOOK}/index.html`);
    expect(await view.engine.controller.canGoBack()).toBe(false);

    await view.tap(index, 'chapter-1.html');
    const chapter = view.frame.arrive(`${BOOK}/chapter-1.html`);
    await view.tap(chapter, 'chapter-2.html');
    view.frame.arrive(`${BOOK}/chapter-2.html`);
    expect(view.engine.historyUrls).toEqual([
      `${BOOK}/index.html`,
      `${BOOK}/chapter-1.html`,
      `${BOOK}/chapter-2.html`,
    ]);

    await view.engine.controller.goBack();
    view.frame.arrive(`${BOOK}/chapter-1.html`);
    expect(await view.engine.controller.canGoBack()).toBe(true);
    await view.engine.controller.goBack();
    view.frame.arrive(`${BOOK}/index.html`);
    expect(await view.engine.controller.canGoBack()).toBe(false);
    expect(view.frame.replaced).toEqual([
      `${BOOK}/index.html`,
      `${BOOK}/chapter-1.html`,
      `${BOOK}/chapter-2.html`,
      `${BOOK}/chapter-1.html`,
      `${BOOK}/index.html`,
    ]);
  });

  it('asks before each navigation of the page and stays on a cancelled one', async () => {
    const view = setUp({
      answers: pages,
      decide: (url) => (url?.startsWith('corvana') ? 'cancel' : 'allow'),
    });
    await view.engine.open({ assetFile: 'downloaded_assets/htmlarchive_1/index.html' });
    const index = view.frame.arrive(`${BOOK}/index.html`);
    await view.tap(index, 'corvanaV3://about');
    await view.tap(index, 'chapter-1.html');
    expect(view.requests).toEqual(['corvanaV3://about', `${BOOK}/chapter-1.html`]);
    expect(view.frame.replaced).toEqual([`${BOOK}/index.html`, `${BOOK}/chapter-1.html`]);
  });

  it('reports a missing page without showing it or keeping it in the history', async () => {
    const view = setUp({ answers: pages });
    await view.engine.open({ assetFile: 'downloaded_assets/htmlarchive_1/index.html' });
    const index = view.frame.arrive(`${BOOK}/index.html`);
    await view.tap(index, 'gone.html');
    expect(view.errors).toEqual([[`${BOOK}/gone.html`, WEB_VIEW_ERROR.fileNotFound]]);
    expect(view.frame.replaced).toEqual([`${BOOK}/index.html`]);

    // The error page, loaded in its place, goes back to the page the link was on.
    await view.engine.controller.loadAssetFile('assets/error_page.html');
    view.frame.arrive(`${ORIGIN}/assets/error_page.html`);
    expect(view.engine.historyUrls).toEqual([
      `${BOOK}/index.html`,
      `${ORIGIN}/assets/error_page.html`,
    ]);
  });

  it('reports a missing entry page, after which back closes the view', async () => {
    const view = setUp({ answers: pages });
    await view.engine.open({ assetFile: 'downloaded_assets/htmlarchive_1/gone.html' });
    expect(view.errors).toEqual([[`${BOOK}/gone.html`, WEB_VIEW_ERROR.fileNotFound]]);
    await view.engine.controller.loadAssetFile('assets/error_page.html');
    expect(await view.engine.controller.canGoBack()).toBe(false);
  });

  it.each([
    ['a map address', 'geo:47.998,-4.916?z=11'],
    ['an Android intent', 'intent://example.org/#Intent;scheme=https;end'],
  ])('cannot show %s: a load error', async (_label, url) => {
    const view = setUp({ answers: pages });
    await view.engine.open({ assetFile: 'downloaded_assets/htmlarchive_1/index.html' });
    await view.tap(view.frame.arrive(`${BOOK}/index.html`), url);
    expect(view.errors).toEqual([[url, WEB_VIEW_ERROR.unsupportedScheme]]);
    expect(view.engine.historyUrls).toEqual([`${BOOK}/index.html`]);
  });

  it('jumps within a page without loading it again, and back returns', async () => {
    const view = setUp({ answers: pages });
    await view.engine.open({ assetFile: 'downloaded_assets/htmlarchive_1/index.html' });
    await view.tap(view.frame.arrive(`${BOOK}/index.html`), '#contents');
    expect(view.frame.replaced.at(-1)).toBe(`${BOOK}/index.html#contents`);
    expect(await view.engine.controller.canGoBack()).toBe(true);
  });

  it('shows only the latest of two quick taps', async () => {
    const view = setUp({ answers: pages, hold: true });
    void view.engine.open({ assetFile: 'downloaded_assets/htmlarchive_1/index.html' });
    view.pending.shift()!();
    await view.settle();
    const index = view.frame.arrive(`${BOOK}/index.html`);
    await view.tap(index, 'chapter-1.html');
    await view.tap(index, 'chapter-2.html');
    view.pending.shift()!();
    view.pending.shift()!();
    await view.settle();
    expect(view.frame.replaced).toEqual([`${BOOK}/index.html`, `${BOOK}/chapter-2.html`]);
    view.frame.arrive(`${BOOK}/chapter-2.html`);
    // The page given up was never shown: back goes to the page the taps were on.
    expect(view.engine.historyUrls).toEqual([`${BOOK}/index.html`, `${BOOK}/chapter-2.html`]);
  });

  it('does not record the page of a tap given up for a later one when it still arrives', async () => {
    const view = setUp({ answers: pages, hold: true });
    void view.engine.open({ assetFile: 'downloaded_assets/htmlarchive_1/index.html' });
    view.pending.shift()!();
    await view.settle();
    const index = view.frame.arrive(`${BOOK}/index.html`);
    await view.tap(index, 'chapter-1.html');
    view.pending.shift()!();
    await view.settle();
    // Chapter 1 is on its way when the second tap lands on the page still shown.
    await view.tap(index, 'chapter-2.html');
    view.frame.arrive(`${BOOK}/chapter-1.html`);
    view.pending.shift()!();
    await view.settle();
    view.frame.arrive(`${BOOK}/chapter-2.html`);
    expect(view.frame.replaced.at(-1)).toBe(`${BOOK}/chapter-2.html`);
    expect(view.engine.historyUrls).toEqual([`${BOOK}/index.html`, `${BOOK}/chapter-2.html`]);
  });

  it('keeps a page that arrives at another URL than asked (a redirect) as the page followed', async () => {
    const view = setUp({ answers: pages });
    await view.engine.open({ assetFile: 'downloaded_assets/htmlarchive_1/index.html' });
    const index = view.frame.arrive(`${BOOK}/index.html`);
    await view.tap(index, 'chapter-1.html');
    const moved = view.frame.arrive(`${BOOK}/chapter-1.html?moved`);
    await view.tap(moved, 'chapter-2.html');
    view.frame.arrive(`${BOOK}/chapter-2.html`);
    expect(view.engine.historyUrls).toEqual([
      `${BOOK}/index.html`,
      `${BOOK}/chapter-1.html?moved`,
      `${BOOK}/chapter-2.html`,
    ]);
  });

  it('goes back at once while the next page is still being checked', async () => {
    const view = setUp({ answers: pages, hold: true });
    void view.engine.open({ assetFile: 'downloaded_assets/htmlarchive_1/index.html' });
    view.pending.shift()!();
    await view.settle();
    await view.tap(view.frame.arrive(`${BOOK}/index.html`), 'chapter-1.html');
    expect(await view.engine.controller.canGoBack()).toBe(true);
    void view.engine.controller.goBack();
    view.pending.shift()!();
    view.pending.shift()!();
    await view.settle();
    expect(view.frame.replaced).toEqual([`${BOOK}/index.html`, `${BOOK}/index.html`]);
    expect(view.engine.historyUrls).toEqual([`${BOOK}/index.html`]);
  });

  it('records a page the browser loaded by itself', async () => {
    const view = setUp({ answers: pages });
    await view.engine.open({ assetFile: 'downloaded_assets/htmlarchive_1/index.html' });
    view.frame.arrive(`${BOOK}/index.html`);
    view.frame.arrive(`${BOOK}/sent.html`);
    expect(view.engine.historyUrls).toEqual([`${BOOK}/index.html`, `${BOOK}/sent.html`]);
  });

  it('takes over the navigations of each new page, not of the old one', async () => {
    const view = setUp({ answers: pages });
    await view.engine.open({ assetFile: 'downloaded_assets/htmlarchive_1/index.html' });
    const index = view.frame.arrive(`${BOOK}/index.html`);
    await view.tap(index, 'chapter-1.html');
    view.frame.arrive(`${BOOK}/chapter-1.html`);
    await view.tap(index, 'chapter-2.html');
    expect(view.requests).toEqual([`${BOOK}/chapter-1.html`]);
  });
});
