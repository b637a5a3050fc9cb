/*
 * Runs the interception on real iframe documents and records the navigations it hands over.
 * `framePage` writes the document, installs the interception and returns the record together with
 * a click helper. The tests then look at whether the event was cancelled, what was recorded, or
 * both.
 */
import { interceptPageNavigations, requestedUrl, type PageNavigation } from './page-interception';

const PAGE = 'http://app.test/downloaded_assets/htmlarchive_1/chapter-1.html';

/** A page in a frame of its own, as the web view shows it. */
function framePage(body: string) {
  // An iframe has a `contentDocument` only while it is attached, so it is appended before the
  // document is read.
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const doc = frame.contentDocument!;
  doc.open();
  // The base element makes `doc.baseURI` equal `PAGE`, which is what relative targets are resolved
  // against.
  doc.write(`<!doctype html><html><head><base href="${PAGE}"></head><body>${body}</body></html>`);
  doc.close();
  const seen: PageNavigation[] = [];
  // Installed after the document is written, because `doc.open()` removes listeners already
  // registered on it.
  const stop = interceptPageNavigations(doc, (navigation) => seen.push(navigation));
  const click = (selector: string, init: MouseEventInit = {}, type = 'click') => {
    // Without `cancelable`, `defaultPrevented` would stay false even after `preventDefault()`.
    // Dispatch is synchronous, so the returned event already shows the outcome.
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, ...init });
    doc.querySelector(selector)!.dispatchEvent(event);
    return event;
  };
  return { doc, win: frame.contentWindow!, seen, stop, click };
}

afterEach(() => document.body.replaceChildren());

describe('requestedUrl', () => {
  // Absolute targets come back as text, including the inner space of the telephone number. The
  // others go through the URL parser, where an empty target resolves to the page itself.
  it.each([
    [
      'a relative page',
      'chapter-2.html',
      'http://app.test/downloaded_assets/htmlarchive_1/chapter-2.html',
    ],
    ['a page of a parent folder', '../x.html', 'http://app.test/downloaded_assets/x.html'],
    ['a fragment', '#notes', `${PAGE}#notes`],
    ['an internal link with capitals, as written', 'corvanaV3://about', 'corvanaV3://about'],
    [
      'a web link in capitals, as written',
      'HTTPS://www.gutenberg.org/',
      'HTTPS://www.gutenberg.org/',
    ],
    ['surrounding white space dropped', '  tel:+44 1632\n ', 'tel:+44 1632'],
    ['an empty target: the page itself', '', PAGE],
  ])('%s', (_label, written, expected) => {
    expect(requestedUrl(written, PAGE)).toBe(expected);
  });
});

describe('interceptPageNavigations', () => {
  it('takes a click inside a link with a target before the browser follows it', () => {
    const page = framePage(
      '<a href="chapter-2.html" target="_blank"><span><b id="inner">Next</b></span></a>',
    );
    const event = page.click('#inner');
    expect(event.defaultPrevented).toBe(true);
    expect(page.seen).toEqual([
      { url: 'http://app.test/downloaded_assets/htmlarchive_1/chapter-2.html' },
    ]);
  });

  it('keeps the scheme of an absolute link as the page wrote it', () => {
    const page = framePage('<a id="about" href="corvanaV3://about">About</a>');
    page.click('#about');
    expect(page.seen).toEqual([{ url: 'corvanaV3://about' }]);
  });

  // Each row stops at a different check: the `javascript:` scheme, no enclosing link, an anchor
  // that lacks `href` and so does not match the selector, and an `auxclick` whose button is not 1.
  it.each([
    ['a script link', '<a id="x" href="javascript:void(0)">Run</a>', {}, 'click'],
    ['an element outside links', '<p id="x">Text</p>', {}, 'click'],
    ['a link without a target', '<a id="x">Anchor</a>', {}, 'click'],
    ['a right click', '<a id="x" href="a.html">A</a>', { button: 2 }, 'auxclick'],
  ])('leaves %s to the page', (_label, body, init, type) => {
    const page = framePage(body);
    const event = page.click('#x', init, type);
    expect(event.defaultPrevented).toBe(false);
    expect(page.seen).toEqual([]);
  });

  it('takes a middle click, which would open another window', () => {
    const page = framePage('<a id="x" href="a.html">A</a>');
    expect(page.click('#x', { button: 1 }, 'auxclick').defaultPrevented).toBe(true);
    expect(page.seen).toHaveLength(1);
  });

  it('leaves a click the page has already cancelled', () => {
    const page = framePage('<a id="x" href="a.html">A</a>');
    // A window listener of the page runs before the document's.
    page.win.addEventListener('click', (event) => event.preventDefault(), true);
    page.click('#x');
    expect(page.seen).toEqual([]);
  });

  it('opens what window.open asks for in place, and opens no window', () => {
    const page = framePage('');
    expect(page.win.open('chapter-3.html', '_blank')).toBeNull();
    // A call without a URL is still reported, with `url` undefined rather than the page's own
    // address.
    page.win.open();
    expect(page.seen).toEqual([
      { url: 'http://app.test/downloaded_assets/htmlarchive_1/chapter-3.html' },
      { url: undefined },
    ]);
  });

  it('turns a form that gets into the URL it would load', () => {
    const page = framePage(
      '<form action="search.html?old=1"><input name="q" value="lamp oil"><button id="go">Go</button></form>',
    );
    // The click's default action submits the form, which fires the submit event the interception
    // listens for. The fields replace the action's query, so "old=1" goes and "lamp oil" is
    // encoded as "lamp+oil"; the button has no name and adds nothing.
    page.click('#go');
    expect(page.seen).toEqual([
      { url: 'http://app.test/downloaded_assets/htmlarchive_1/search.html?q=lamp+oil' },
    ]);
  });

  it('hands a form that posts back to the browser once it is allowed', () => {
    const page = framePage(
      '<form method="post" action="send.html"><button id="go">Send</button></form>',
    );
    // The form belongs to the frame's realm, so the spy must sit on that window's prototype; one
    // on the test window's `HTMLFormElement` would never be called.
    const submit = vi
      .spyOn((page.win as typeof window).HTMLFormElement.prototype, 'submit')
      .mockImplementation(() => {});
    page.click('#go');
    expect(page.seen.map((navigation) => navigation.url)).toEqual([
      'http://app.test/downloaded_assets/htmlarchive_1/send.html',
    ]);
    expect(submit).not.toHaveBeenCalled();
    // `form.submit()` fires no submit event, so letting the browser go ahead does not bring the
    // same form back to the interception.
    page.seen[0]!.proceedNatively!();
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('stops taking navigations once stopped', () => {
    const page = framePage('<a id="x" href="a.html">A</a>');
    const open = page.win.open;
    page.stop();
    expect(page.click('#x').defaultPrevented).toBe(false);
    // `open` was read while the interception was installed, so it holds the replacement; stopping
    // puts the original property back, and the two must differ.
    expect(page.win.open).not.toBe(open);
    expect(page.seen).toEqual([]);
  });
});
