/*
 * Drives the web view engine without a browser frame or a network. A fake surface records the
 * frames and messages the engine sends out and plays the page's bridge back to it; a fake probe
 * answers page fetches from a table, at once or when the test releases them. `setUp` joins both to
 * an engine and collects what its handlers are told. The cases then follow navigations from
 * request through decision, fetch, embedding and showing, and check the history, the reader's
 * place and what happens when a later navigation overtakes an earlier one.
 */
import type { AppMessage, BridgeMessage } from './bridge/bridge-messages';
import type { FrameContent, FrameSurface } from './frame-surface';
import type { LocalPage, PageProbe } from './page-probe';
import { WEB_VIEW_ERROR, type NavigationDecision } from './types';
import { WebViewEngine, type WebViewHandlers } from './web-view-engine';

const ORIGIN = 'http://app.test';
const BOOK = `${ORIGIN}/downloaded_assets/htmlarchive_1`;
const ERROR_PAGE = `${ORIGIN}/assets/error_page.html`;
const MISSING: LocalPage = { ok: false, code: WEB_VIEW_ERROR.fileNotFound, message: 'HTTP 404' };

/**
 * The title becomes the page's only heading, which `current()` reads back to tell which page is on
 * show; `head` lets a case add its own tags, such as a meta refresh.
 */
function page(title: string, head = ''): LocalPage {
  return { ok: true, html: `<html><head>${head}</head><body><h1>${title}</h1></body></html>` };
}

/** A frame that records what it is shown and lets the test speak for the page's bridge. */
function fakeSurface() {
  // The engine's subscriptions land here. There is room for one listener of each kind, and the
  // function handed back at subscribing clears it again.
  let listener: ((message: BridgeMessage) => void) | undefined;
  let showAgain: (() => void) | undefined;
  const shown: FrameContent[] = [];
  const sent: AppMessage[] = [];
  // Whether the page's next request answers the reader's tap.
  const gesture = { byReader: true };
  const surface: FrameSurface = {
    origin: ORIGIN,
    // The answer stays the same until the test changes `gesture.byReader`; asking for it does not
    // use it up. A case that plays a page acting by itself sets it to false first.
    takeReaderGesture: () => gesture.byReader,
    show: (content) => shown.push(content),
    send: (message) => sent.push(message),
    onMessage: (next) => {
      listener = next;
      return () => (listener = undefined);
    },
    onShowAgain: (next) => {
      showAgain = next;
      return () => (showAgain = undefined);
    },
    dispose: () => {},
  };
  /** The heading of the prepared page shown last, or the URL of a page of another origin. */
  const current = () => {
    const last = shown.at(-1);
    if (!last) return undefined;
    // Content with a `src` has no text to parse, so its URL stands for it.
    if ('src' in last) return last.src;
    return new DOMParser().parseFromString(last.srcdoc, 'text/html').querySelector('h1')
      ?.textContent;
  };
  // Without a subscribed listener the message is dropped silently, so a case must have its engine
  // listening before it speaks for the page.
  const bridge = (message: BridgeMessage) => listener?.(message);
  /** The surface let the frame go, and its view is back on top. */
  const backOnTop = () => showAgain?.();
  return { surface, shown, sent, current, bridge, gesture, backOnTop };
}

/** Answers each fetch when the test says so (or at once); unknown URLs fail the test. */
function fakeProbe(answers: Record<string, LocalPage>) {
  // Held fetches wait here in the order they were asked for, so `shift()` releases the oldest one.
  // A case can answer them while later navigations are already under way.
  const pending: (() => void)[] = [];
  const fetched: string[] = [];
  const answer = (url: string) => {
    const result = answers[url];
    // With `probe` this throws inside the engine's own call; with `held` it throws only when the
    // test releases the fetch.
    if (!result) throw new Error(`Unexpected fetch of ${url}`);
    return result;
  };
  const probe: PageProbe = {
    local: (url, init) => {
      // The method is logged with the URL, so that a posted form can be told from a plain page
      // load.
      fetched.push(`${init?.method ?? 'GET'} ${url}`);
      return Promise.resolve(answer(url));
    },
  };
  const held: PageProbe = {
    local: (url) => {
      fetched.push(`GET ${url}`);
      return new Promise((resolve) => pending.push(() => resolve(answer(url))));
    },
  };
  return { probe, held, pending, fetched };
}

/**
 * `decide` defaults to allowing each request, `hold` picks the probe whose answers wait for the
 * test, and `embedResources` reaches the engine only when a case gives one.
 */
function setUp(options: {
  answers: Record<string, LocalPage>;
  decide?: (url: string | undefined) => NavigationDecision;
  hold?: boolean;
  embedResources?: (html: string, url: string, appOrigin: string) => Promise<string>;
}) {
  const frame = fakeSurface();
  const probes = fakeProbe(options.answers);
  const errors: [string, number][] = [];
  const requests: (string | undefined)[] = [];
  const places: [string, unknown][] = [];
  const byReader: boolean[] = [];
  const paints: string[] = [];
  const handlers: WebViewHandlers = {
    // Notes the heading on show at the moment of the call, so the list tells which page the paint
    // was reported for as well as how often.
    onFirstPaint: () => paints.push(String(frame.current())),
    onReadingPositionChange: (url, position) => places.push([url, position]),
    onNavigationRequest: (_controller, request) => {
      requests.push(request.url);
      byReader.push(request.byReader);
      return Promise.resolve(options.decide?.(request.url) ?? 'allow');
    },
    onLoadError: (_controller, url, code) => errors.push([url, code]),
  };
  const engine = new WebViewEngine({
    surface: frame.surface,
    probe: options.hold ? probes.held : probes.probe,
    handlers: () => handlers,
    assetBase: `${ORIGIN}/`,
    packagedPages: new Map([[ERROR_PAGE, '<h1>Error page</h1>']]),
    ...(options.embedResources ? { embedResources: options.embedResources } : {}),
  });
  // A timer of zero runs after the promise callbacks already queued and those they queue in turn,
  // so the engine has gone as far as it can without a held answer.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** The page's bridge reports a tap on a link to `url`. */
  const tap = async (url: string | undefined) => {
    // This only plays the page's request; whether it counts as the reader's own comes from
    // `gesture.byReader`. With held fetches the new page is still waiting for its answer when
    // `tap` returns.
    frame.bridge({ type: 'navigate', url });
    await settle();
  };
  return { engine, frame, errors, requests, places, byReader, paints, tap, settle, probes };
}

const pages = {
  [`${BOOK}/index.html`]: page('Index'),
  [`${BOOK}/chapter-1.html`]: page('Chapter 1'),
  [`${BOOK}/chapter-2.html`]: page('Chapter 2'),
  [`${BOOK}/gone.html`]: MISSING,
};

const INDEX = { assetFile: 'downloaded_assets/htmlarchive_1/index.html' };

describe('WebViewEngine', () => {
  it('fetches each page once, shows it prepared, and walks back page by page', async () => {
    const view = setUp({ answers: pages });
    await view.engine.open(INDEX);
    expect(view.frame.current()).toBe('Index');
    const first = view.frame.shown[0] as { srcdoc: string };
    // A document given as `srcdoc` has no address of its own, so without this tag its relative
    // links would not resolve against the page's folder.
    expect(first.srcdoc).toContain(`<base href="${BOOK}/index.html">`);
    expect(await view.engine.controller.canGoBack()).toBe(false);

    await view.tap(`${BOOK}/chapter-1.html`);
    await view.tap(`${BOOK}/chapter-2.html`);
    expect(view.frame.current()).toBe('Chapter 2');
    expect(view.engine.historyUrls).toEqual([
      `${BOOK}/index.html`,
      `${BOOK}/chapter-1.html`,
      `${BOOK}/chapter-2.html`,
    ]);
    await view.engine.controller.goBack();
    expect(view.frame.current()).toBe('Chapter 1');
    await view.engine.controller.goBack();
    expect(view.frame.current()).toBe('Index');
    expect(await view.engine.controller.canGoBack()).toBe(false);
    // Each showing costs one fetch: three on the way forward, then chapter 1 and the index once
    // more on the way back. Going back does not reuse the text fetched earlier.
    expect(view.probes.fetched).toEqual([
      `GET ${BOOK}/index.html`,
      `GET ${BOOK}/chapter-1.html`,
      `GET ${BOOK}/chapter-2.html`,
      `GET ${BOOK}/chapter-1.html`,
      `GET ${BOOK}/index.html`,
    ]);
  });

  it('lets no page the view went on to by itself hold back', async () => {
    const view = setUp({ answers: pages });
    await view.engine.open(INDEX);
    await view.tap(`${BOOK}/chapter-1.html`);
    // Chapter 1 moves on by itself, again and again.
    view.frame.gesture.byReader = false;
    await view.tap(`${BOOK}/chapter-2.html`);
    await view.tap(`${BOOK}/chapter-2.html#end`);
    await view.tap(`${BOOK}/chapter-2.html#start`);
    expect(view.byReader).toEqual([true, false, false, false]);
    // Chapter 1 keeps its entry because the reader chose it, and its first move by itself adds
    // chapter 2. The two jumps that follow, also made without the reader, replace that last entry,
    // so four requests leave three entries.
    expect(view.engine.historyUrls).toEqual([
      `${BOOK}/index.html`,
      `${BOOK}/chapter-1.html`,
      `${BOOK}/chapter-2.html#start`,
    ]);
    // Back passes over chapter 1, though it is still listed: shown again, it would send the reader
    // straight on to chapter 2. From three entries, one step therefore reaches the index.
    await view.engine.controller.goBack();
    expect(view.frame.current()).toBe('Index');
    expect(await view.engine.controller.canGoBack()).toBe(false);
  });

  it('lets the page being left by back call the view nowhere', async () => {
    const view = setUp({ answers: pages, hold: true });
    const answerFetch = async () => {
      // The first wait lets the engine get as far as asking for the page, the second lets it show
      // the answer. Releasing before the first wait could find nothing pending.
      await view.settle();
      view.probes.pending.shift()?.();
      await view.settle();
    };
    const opened = view.engine.open(INDEX);
    await answerFetch();
    await opened;
    view.frame.bridge({ type: 'navigate', url: `${BOOK}/chapter-1.html` });
    await answerFetch();
    expect(view.frame.current()).toBe('Chapter 1');

    const back = view.engine.controller.goBack();
    // While the page before is fetched, chapter 1 asks to go on by itself.
    view.frame.gesture.byReader = false;
    // Chapter 1 is still on screen here, but back has already been asked for, so its request must
    // not reach the handler or start a fetch.
    await view.tap(`${BOOK}/chapter-2.html`);
    // The oldest pending fetch is the index that back asked for. Had chapter 1's request been
    // followed, it would have added a fetch of its own and taken the view away from back.
    await answerFetch();
    await back;
    expect(view.frame.current()).toBe('Index');
    expect(view.requests).toEqual([`${BOOK}/chapter-1.html`]);
  });

  it('asks before each navigation of the page and stays on a cancelled one', async () => {
    const view = setUp({
      answers: pages,
      // Lets the handler refuse one scheme and allow the rest, so one case covers both answers.
      decide: (url) => (url?.startsWith('corvana') ? 'cancel' : 'allow'),
    });
    await view.engine.open(INDEX);
    await view.tap('corvanaV3://about');
    expect(view.frame.current()).toBe('Index');
    await view.tap(`${BOOK}/chapter-1.html`);
    // The scheme arrives as `corvanaV3`, capital included. Passing the target through URL parsing
    // would have lowered it.
    expect(view.requests).toEqual(['corvanaV3://about', `${BOOK}/chapter-1.html`]);
    // Two frames were shown, the index and chapter 1; the cancelled request made none.
    expect(view.frame.shown).toHaveLength(2);
  });

  it('reports a missing page without showing it or keeping it in the history', async () => {
    const view = setUp({ answers: pages });
    await view.engine.open(INDEX);
    await view.tap(`${BOOK}/gone.html`);
    expect(view.errors).toEqual([[`${BOOK}/gone.html`, WEB_VIEW_ERROR.fileNotFound]]);
    // The failed page gets no frame, so the index stays on show until the handler's side asks for
    // something else.
    expect(view.frame.shown).toHaveLength(1);

    // The error page ships with the app: it shows without a fetch, so also offline.
    await view.engine.controller.loadAssetFile('assets/error_page.html');
    expect(view.frame.current()).toBe('Error page');
    expect(view.probes.fetched).not.toContain(`GET ${ERROR_PAGE}`);
    // The missing page left no entry between these two, so back from the error page leads to the
    // index and not to the failure again.
    expect(view.engine.historyUrls).toEqual([`${BOOK}/index.html`, ERROR_PAGE]);
  });

  it('reports a missing entry page, after which back closes the view', async () => {
    const view = setUp({ answers: pages });
    await view.engine.open({ assetFile: 'downloaded_assets/htmlarchive_1/gone.html' });
    expect(view.errors).toEqual([[`${BOOK}/gone.html`, WEB_VIEW_ERROR.fileNotFound]]);
    await view.engine.controller.loadAssetFile('assets/error_page.html');
    // The entry page failed before it got a history entry, which leaves the error page as the only
    // one and nothing behind it.
    expect(await view.engine.controller.canGoBack()).toBe(false);
  });

  it.each([
    ['a map address', 'geo:47.998,-4.916?z=11'],
    ['an Android intent', 'intent://example.org/#Intent;scheme=https;end'],
    // A page of another origin would have no bridge: nothing it did would pass by the handler.
    ['a web page that the handler let through', 'https://example.org/page.html'],
  ])('cannot show %s: a load error, and no frame', async (_label, url) => {
    const view = setUp({ answers: pages });
    await view.engine.open(INDEX);
    await view.tap(url);
    // The handler allowed these targets, so the refusal comes from the engine itself. It is told
    // as a load error with the URL unchanged, and the history stays at the index.
    expect(view.errors).toEqual([[url, WEB_VIEW_ERROR.unsupportedScheme]]);
    expect(view.engine.historyUrls).toEqual([`${BOOK}/index.html`]);
    expect(view.frame.shown).toHaveLength(1);
  });

  it('jumps within a page without loading it again, and back returns', async () => {
    const view = setUp({ answers: pages });
    await view.engine.open(INDEX);
    await view.tap(`${BOOK}/index.html#the%20notes`);
    // The fragment is decoded before it is sent: `#the%20notes` asks for the element named `the
    // notes`.
    expect(view.frame.sent).toEqual([{ type: 'scroll', fragment: 'the notes' }]);
    expect(view.frame.shown).toHaveLength(1);
    // The jump made no new frame but did add a history entry, so back can undo it.
    expect(await view.engine.controller.canGoBack()).toBe(true);
  });

  it('jumps to the fragment of a new page once its bridge runs', async () => {
    const view = setUp({ answers: pages });
    await view.engine.open(INDEX);
    await view.tap(`${BOOK}/chapter-1.html#end`);
    expect(view.frame.current()).toBe('Chapter 1');
    // The frame is up, but its bridge has not reported ready, so the fragment is held back. The
    // ready message on the next line releases it as one scroll.
    expect(view.frame.sent).toEqual([]);
    view.frame.bridge({ type: 'ready' });
    expect(view.frame.sent).toEqual([{ type: 'scroll', fragment: 'end' }]);
  });

  it("tells of the first page's paint once, as its bridge reports it", async () => {
    const view = setUp({ answers: pages });
    await view.engine.open(INDEX);
    expect(view.paints).toEqual([]);
    view.frame.bridge({ type: 'painted' });
    await view.tap(`${BOOK}/chapter-1.html`);
    // A second paint, now from chapter 1, must go unreported: the handler is told about the view's
    // first page alone.
    view.frame.bridge({ type: 'painted' });
    expect(view.paints).toEqual(['Index']);
  });

  describe("the reader's place", () => {
    const place = { path: [1, 3], offset: 40, scrollY: 1500 };
    // Reads back the place the engine wrote into a prepared page, kept as JSON in the
    // `data-position` attribute of a script. Undefined means the page was shown without one.
    const positionIn = (content: FrameContent | undefined) => {
      if (!content || !('srcdoc' in content)) return undefined;
      const doc = new DOMParser().parseFromString(content.srcdoc, 'text/html');
      const text = doc.querySelector('script[data-position]')?.getAttribute('data-position');
      return text ? (JSON.parse(text) as unknown) : undefined;
    };

    it('hands the place a page was left at to its fresh frame on back', async () => {
      const view = setUp({ answers: pages });
      await view.engine.open({ assetFile: 'downloaded_assets/htmlarchive_1/chapter-1.html#end' });
      expect(positionIn(view.frame.shown[0])).toBeUndefined();
      // The place belongs to the history entry on show, chapter 1. That is why the frame for
      // chapter 2 carries none and the third frame, made by back, carries it again.
      view.frame.bridge({ type: 'position', position: place });
      await view.tap(`${BOOK}/chapter-2.html`);
      expect(positionIn(view.frame.shown[1])).toBeUndefined();
      await view.engine.controller.goBack();
      expect(view.frame.current()).toBe('Chapter 1');
      expect(positionIn(view.frame.shown[2])).toEqual(place);
      // The kept place, not the fragment it had moved on from.
      view.frame.bridge({ type: 'ready' });
      expect(view.frame.sent).toEqual([]);
      // The handler hears of a page when it shows and again when the reader moves. On back the
      // known place comes with the page at once, without waiting for a new report from the bridge.
      expect(view.places).toEqual([
        [`${BOOK}/chapter-1.html#end`, undefined],
        [`${BOOK}/chapter-1.html#end`, place],
        [`${BOOK}/chapter-2.html`, undefined],
        [`${BOOK}/chapter-1.html#end`, place],
      ]);
    });

    it('asks the same document to take its place again on a back within it', async () => {
      const view = setUp({ answers: pages });
      await view.engine.open(INDEX);
      await view.tap(`${BOOK}/index.html#notes`);
      // Reported while `#notes` is the current entry, so the place is kept for that entry and not
      // for the index before it or `#end` after it.
      view.frame.bridge({ type: 'position', position: place });
      await view.tap(`${BOOK}/index.html#end`);
      await view.engine.controller.goBack();
      // The two taps scroll to their fragments. Back returns to `#notes`, which has a kept place,
      // so it sends that place instead of scrolling to the fragment a second time.
      expect(view.frame.sent).toEqual([
        { type: 'scroll', fragment: 'notes' },
        { type: 'scroll', fragment: 'end' },
        { type: 'restore', position: place },
      ]);
      expect(view.frame.shown).toHaveLength(1);
    });

    it('shows a page whose frame was let go again, at the place the reader had reached', async () => {
      const view = setUp({ answers: pages });
      await view.engine.open(INDEX);
      await view.tap(`${BOOK}/chapter-1.html#end`);
      view.frame.backOnTop();
      expect(view.frame.current()).toBe('Chapter 1');
      // The third frame shows chapter 1 again. The bridge has reported no place yet, so the page
      // carries none and the fragment of its URL has to serve.
      expect(positionIn(view.frame.shown[2])).toBeUndefined();
      // Without a kept place, the fragment again, once the bridge runs.
      view.frame.bridge({ type: 'ready' });
      expect(view.frame.sent).toEqual([{ type: 'scroll', fragment: 'end' }]);
      view.frame.bridge({ type: 'position', position: place });
      view.frame.backOnTop();
      // The index, chapter 1 and chapter 1 shown again twice make four frames. The place reported
      // in between now goes into the last one.
      expect(view.frame.shown).toHaveLength(4);
      expect(positionIn(view.frame.shown[3])).toEqual(place);
      // Shown from the text fetched before, and back still walks the same pages.
      expect(view.probes.fetched).toEqual([`GET ${BOOK}/index.html`, `GET ${BOOK}/chapter-1.html`]);
      await view.engine.controller.goBack();
      expect(view.frame.current()).toBe('Index');
    });

    it('opens a first page at a place kept from before', async () => {
      const view = setUp({ answers: pages });
      await view.engine.open({ ...INDEX, position: place });
      // The place goes into the very first frame, with no message from the bridge needed
      // beforehand.
      expect(positionIn(view.frame.shown[0])).toEqual(place);
    });
  });

  it('shows only the latest of two quick taps', async () => {
    const view = setUp({ answers: pages, hold: true });
    void view.engine.open(INDEX);
    // Works only because `open` asks the probe for the page before it first waits; otherwise
    // nothing would be pending yet and this call would throw.
    view.probes.pending.shift()!();
    await view.settle();
    await view.tap(`${BOOK}/chapter-1.html`);
    await view.tap(`${BOOK}/chapter-2.html`);
    // Chapter 1 is answered first and chapter 2 second. The earlier answer arrives for a
    // navigation already replaced and must be dropped, even though it comes in good order.
    view.probes.pending.shift()!();
    view.probes.pending.shift()!();
    await view.settle();
    expect(view.frame.current()).toBe('Chapter 2');
    expect(view.frame.shown).toHaveLength(2);
    // The page given up was never shown: back goes to the page the taps were on.
    expect(view.engine.historyUrls).toEqual([`${BOOK}/index.html`, `${BOOK}/chapter-2.html`]);
  });

  it('goes back at once while the next page is still being fetched', async () => {
    const view = setUp({ answers: pages, hold: true });
    void view.engine.open(INDEX);
    view.probes.pending.shift()!();
    await view.settle();
    await view.tap(`${BOOK}/chapter-1.html`);
    // The index is still the only page shown, yet back is possible: there is a navigation under
    // way to give up.
    expect(await view.engine.controller.canGoBack()).toBe(true);
    void view.engine.controller.goBack();
    // This releases chapter 1, the next line the index. Back must have asked for its page within
    // the call above, or the second release would find nothing pending.
    view.probes.pending.shift()!();
    view.probes.pending.shift()!();
    await view.settle();
    // One frame from opening and one from back. The answer for chapter 1, though released first,
    // makes none.
    expect(view.frame.shown.map(() => 'Index')).toHaveLength(2);
    expect(view.frame.current()).toBe('Index');
    expect(view.engine.historyUrls).toEqual([`${BOOK}/index.html`]);
  });

  it('sends a form that posts with its fields and shows the answer', async () => {
    const view = setUp({ answers: { ...pages, [`${BOOK}/send.html`]: page('Sent') } });
    await view.engine.open(INDEX);
    view.frame.bridge({
      type: 'navigate',
      url: `${BOOK}/send.html`,
      post: { enctype: 'application/x-www-form-urlencoded', fields: [['q', 'lamp']] },
    });
    await view.settle();
    // The form's request reaches the probe as a POST to its target, and the answer is shown like
    // any other fetched page.
    expect(view.probes.fetched.at(-1)).toBe(`POST ${BOOK}/send.html`);
    expect(view.frame.current()).toBe('Sent');
  });

  it('carries out a meta refresh through the decision, in place of the page', async () => {
    vi.useFakeTimers();
    try {
      const view = setUp({
        answers: {
          ...pages,
          [`${BOOK}/moved.html`]: page(
            'Moved',
            '<meta http-equiv="refresh" content="2; url=chapter-1.html">',
          ),
        },
      });
      await view.engine.open(INDEX);
      // Sent straight to the bridge instead of through `tap`, whose wait uses `setTimeout` and
      // would not end while the timers are faked.
      view.frame.bridge({ type: 'navigate', url: `${BOOK}/moved.html` });
      await vi.advanceTimersByTimeAsync(0);
      expect(view.frame.current()).toBe('Moved');
      // The tag is taken out of the shown text, so the browser cannot carry out the refresh by
      // itself, past the handler.
      expect((view.frame.shown.at(-1) as { srcdoc: string }).srcdoc).not.toContain('refresh');
      // The refresh asks for 2 seconds, which is 2000 ms: at 1999 the handler has heard only of
      // the tap, and the one millisecond more brings the second request.
      await vi.advanceTimersByTimeAsync(1999);
      expect(view.requests).toEqual([`${BOOK}/moved.html`]);
      await vi.advanceTimersByTimeAsync(1);
      expect(view.requests).toEqual([`${BOOK}/moved.html`, `${BOOK}/chapter-1.html`]);
      expect(view.frame.current()).toBe('Chapter 1');
      // Chapter 1 takes over the entry of the page that moved, so back does not land on a page
      // that would move on again.
      expect(view.engine.historyUrls).toEqual([`${BOOK}/index.html`, `${BOOK}/chapter-1.html`]);
    } finally {
      // Runs even when an expectation fails; with faked timers left in place, the waits of the
      // cases after this one would hang.
      vi.useRealTimers();
    }
  });

  it('treats a page that went away by itself as failed: the error page takes its place', async () => {
    const view = setUp({ answers: pages });
    await view.engine.open(INDEX);
    await view.tap(`${BOOK}/chapter-1.html`);
    view.frame.bridge({ type: 'leave' });
    expect(view.errors).toEqual([[`${BOOK}/chapter-1.html`, WEB_VIEW_ERROR.unknown]]);
    // The lost page's entry is gone at once, so an error page loaded next follows the index
    // directly.
    expect(view.engine.historyUrls).toEqual([`${BOOK}/index.html`]);
    // Said once: a second word of the same page changes nothing.
    view.frame.bridge({ type: 'leave' });
    expect(view.errors).toHaveLength(1);
  });

  it('shows a page with the files embedding put in it; a page left while embedding never shows', async () => {
    const embedding: { url: string; appOrigin: string; finish: () => void }[] = [];
    const view = setUp({
      answers: pages,
      embedResources: (html, url, appOrigin) =>
        new Promise((resolve) => {
          // The changed heading shows that the text on screen is the one embedding handed back,
          // not the one that was fetched.
          const finish = () => resolve(html.replace('</h1>', ' embedded</h1>'));
          embedding.push({ url, appOrigin, finish });
        }),
    });
    const opening = view.engine.open(INDEX);
    await view.settle();
    expect(embedding.map(({ url, appOrigin }) => [url, appOrigin])).toEqual([
      [`${BOOK}/index.html`, ORIGIN],
    ]);
    embedding[0]!.finish();
    await opening;
    expect(view.frame.current()).toBe('Index embedded');

    await view.tap(`${BOOK}/chapter-1.html`);
    await view.tap(`${BOOK}/chapter-2.html`);
    // Embeddings are numbered as they start: 0 the index, 1 chapter 1, 2 chapter 2. Chapter 2
    // finishes first and is shown; chapter 1 finishes after it and must not replace it.
    embedding[2]!.finish();
    await view.settle();
    embedding[1]!.finish();
    await view.settle();
    // Only the index and chapter 2 got a frame, and chapter 1, given up while its files were being
    // put in, left no history entry either.
    expect(view.frame.shown).toHaveLength(2);
    expect(view.frame.current()).toBe('Chapter 2 embedded');
    expect(view.engine.historyUrls).toEqual([`${BOOK}/index.html`, `${BOOK}/chapter-2.html`]);
  });

  it('shows a page whose files are in it already at once, without embedding it again', async () => {
    const KEPT_INDEX: LocalPage = {
      ok: true,
      html: '<html><head></head><body><h1>Index kept</h1></body></html>',
      embedded: true,
    };
    const embedded: string[] = [];
    const view = setUp({
      answers: { ...pages, [`${BOOK}/index.html`]: KEPT_INDEX },
      embedResources: (html, url) => {
        embedded.push(url);
        return Promise.resolve(html);
      },
    });
    // In the same task: the frame is made before anything else may run.
    void view.engine.open(INDEX);
    // Three turns of the promise queue and no timer: the frame has to be up within them, so
    // another few awaits on this path in the engine would make the case fail.
    for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
    expect(view.frame.current()).toBe('Index kept');
    await view.tap(`${BOOK}/chapter-1.html`);
    // The index came with `embedded` set and was passed by; chapter 1, an ordinary page, still
    // goes through embedding.
    expect(embedded).toEqual([`${BOOK}/chapter-1.html`]);
  });

  describe('a page prepared ahead', () => {
    const html = '<html><head></head><body><h1>Index</h1></body></html>';
    const kept: LocalPage = {
      ok: true,
      html,
      prepared: {
        html,
        url: `${BOOK}/index.html`,
        // The heading differs from the one in `html`, so a case can tell whether the engine used
        // this ready result or prepared the text itself.
        fill: () => ({ srcdoc: '<h1>Prepared ahead</h1>', refresh: undefined }),
      },
    };

    // Each row gives what embedding does to the text, the place to open at and the heading
    // expected. The ready result holds only for unchanged text and no place: turning `Index` into
    // `Embedded`, or opening at a place, has the page prepared again from its text.
    it.each([
      ['shown as it was prepared', (text: string) => text, undefined, 'Prepared ahead'],
      [
        'prepared anew once its files are put in',
        (text: string) => text.replace('Index', 'Embedded'),
        undefined,
        'Embedded',
      ],
      [
        "prepared anew for a reader's place",
        (text: string) => text,
        { path: [1], offset: 0, scrollY: 10 },
        'Index',
      ],
    ])('is %s', async (_label, embed, position, shown) => {
      const view = setUp({
        answers: { ...pages, [`${BOOK}/index.html`]: kept },
        embedResources: (text) => Promise.resolve(embed(text)),
      });
      await view.engine.open({ ...INDEX, ...(position ? { position } : {}) });
      expect(view.frame.current()).toBe(shown);
    });
  });
});
