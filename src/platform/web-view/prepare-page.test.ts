/*
 * Checks the document that `preparePage` builds for the frame and that `preparePageTemplate` fills
 * to the same result. Most tests parse the returned `srcdoc` again and look at its elements, so
 * they depend on order and attributes rather than on exact markup. The policy tests split the
 * policy into its directives and compare each with its full list of sources. Where a nonce would
 * make results differ, a fixed one is passed in; where it must differ, the default is left to
 * create it.
 */
import { preparePage, preparePageTemplate } from './prepare-page';

const URL_OF_PAGE = 'http://app.test/downloaded_assets/htmlarchive_1/chapter-1.html';

/**
 * Reads the result as HTML again, so a check sees the elements a parser finds, in document order.
 */
function parse(srcdoc: string): Document {
  return new DOMParser().parseFromString(srcdoc, 'text/html');
}

describe('preparePage', () => {
  it('puts the policy, the base and then the bridge before anything of the page', () => {
    const { srcdoc } = preparePage(
      '<!DOCTYPE html><html><head><script src="own.js"></script></head><body><p>Text</p></body></html>',
      URL_OF_PAGE,
    );
    expect(srcdoc.startsWith('<!DOCTYPE html>')).toBe(true);
    const doc = parse(srcdoc);
    // The first three elements of the head must be these, in this order: a policy in a `<meta>`
    // rules only what comes after it, and the bridge has to run before `own.js`.
    const [policy, base, bridge, own] = Array.from(doc.head.children);
    expect(policy!.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(base).toHaveProperty('tagName', 'BASE');
    expect(base!.getAttribute('href')).toBe(URL_OF_PAGE);
    expect(bridge!.textContent).toContain("'corvana-web-view'");
    // Sixteen bytes in base64 are 22 characters and two padding signs.
    expect(bridge!.getAttribute('nonce')).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    // The policy and the script element must carry the same nonce, or the browser would refuse to
    // run the bridge.
    expect(policy!.getAttribute('content')).toContain(`'nonce-${bridge!.getAttribute('nonce')}'`);
    expect(own!.getAttribute('src')).toBe('own.js');
    expect(doc.body.innerHTML).toBe('<p>Text</p>');
  });

  it("keeps a page's own base, made absolute, as the only one", () => {
    // The first base counts: `../shared/` against `.../htmlarchive_1/chapter-1.html` climbs out of
    // `htmlarchive_1` and gives `/downloaded_assets/shared/`. The second one is removed.
    const doc = parse(
      preparePage('<head><base href="../shared/"><base href="other/"></head>', URL_OF_PAGE).srcdoc,
    );
    expect(Array.from(doc.querySelectorAll('base'), (base) => base.getAttribute('href'))).toEqual([
      'http://app.test/downloaded_assets/shared/',
    ]);
  });

  it.each([
    [
      'a delay and a URL',
      '5; url=chapter-2.html',
      5,
      `http://app.test/downloaded_assets/htmlarchive_1/chapter-2.html`,
    ],
    [
      'quotes and capitals',
      "0;URL='chapter-2.html'",
      0,
      `http://app.test/downloaded_assets/htmlarchive_1/chapter-2.html`,
    ],
    ['an internal link', '1, url=corvanaV3://about', 1, 'corvanaV3://about'],
    ['a delay alone: the page again', '3', 3, undefined],
  ])('takes out a meta refresh with %s', (_label, content, delaySeconds, url) => {
    // Every row carries a second refresh of 9 seconds: the first that parses must win, and both
    // must be gone from the document.
    const prepared = preparePage(
      `<head><meta http-equiv="REFRESH" content="${content}"><meta http-equiv="refresh" content="9; url=x.html"></head>`,
      URL_OF_PAGE,
    );
    expect(prepared.refresh).toEqual({ delaySeconds, url });
    expect(parse(prepared.srcdoc).querySelector('meta[http-equiv="refresh" i]')).toBeNull();
  });

  it('has no refresh for a page without one, or with one that does not parse', () => {
    expect(preparePage('<p>Plain</p>', URL_OF_PAGE).refresh).toBeUndefined();
    // "soon" has no leading digits, so it gives no refresh, yet the element is still taken out;
    // left in, the browser would get to interpret it by itself.
    const odd = preparePage('<meta http-equiv="refresh" content="soon">', URL_OF_PAGE);
    expect(odd.refresh).toBeUndefined();
    expect(odd.srcdoc).not.toContain('soon');
  });

  describe("the page's own policy", () => {
    const FOLDER = 'http://app.test/downloaded_assets/htmlarchive_1/';
    // Prepares a page with a fixed nonce and returns its policy as a map from directive name to
    // sources, so that expected values can be written out in full.
    const directives = (html: string, url = URL_OF_PAGE) => {
      const policy = parse(preparePage(html, url, undefined, 'n0nce').srcdoc)
        .querySelector('meta[http-equiv="Content-Security-Policy"]')
        ?.getAttribute('content');
      // Without a policy the map holds one entry with an empty name, so lookups of a directive
      // give undefined and the checks fail instead of throwing.
      return new Map(
        (policy ?? '').split(';').map((directive) => {
          const [name = '', ...sources] = directive.trim().split(/\s+/);
          return [name, sources.join(' ')] as const;
        }),
      );
    };

    // `FOLDER` ends in a slash, which makes it match everything beneath it in a policy source;
    // `base-uri` names one exact URL instead.
    it.each([
      ['anything not named', 'default-src', "'none'"],
      ["the book's scripts and the bridge", 'script-src', `${FOLDER} 'nonce-n0nce'`],
      ["the book's stylesheets, and its inline styles", 'style-src', `${FOLDER} 'unsafe-inline'`],
      ["the book's images, and embedded ones", 'img-src', `${FOLDER} data:`],
      ["the book's fonts, and embedded ones", 'font-src', `${FOLDER} data:`],
      ["the book's media", 'media-src', `${FOLDER} data: blob:`],
      ['no fetch, beacon, socket or ping', 'connect-src', "'none'"],
      ['no frames', 'frame-src', "'none'"],
      ['no frames nor workers by the older name', 'child-src', "'none'"],
      ['no workers', 'worker-src', "'none'"],
      ['no manifest', 'manifest-src', "'none'"],
      ['no plugins', 'object-src', "'none'"],
      ['no form posted by the browser', 'form-action', "'none'"],
      ['no base but the one the app writes', 'base-uri', URL_OF_PAGE],
    ])('%s: %s', (_label, directive, sources) => {
      expect(directives('<p>Text</p>').get(directive)).toBe(sources);
    });

    it('names no directive beyond those', () => {
      // One for each row of the table above, so a directive added to the policy fails here until
      // it has a row too.
      expect(directives('<p>Text</p>').size).toBe(14);
    });

    // Rows hold the page's URL, the folder its resources may come from, and the base allowed. A
    // page in `notes/` still gets the whole book's folder, and the query and fragment are left out
    // of the base. In a policy `;` ends a directive and `,` ends the policy, so both must be
    // percent-encoded.
    it.each([
      [
        'a page in a subfolder of its book',
        `${FOLDER}notes/n.html`,
        FOLDER,
        `${FOLDER}notes/n.html`,
      ],
      ['a page with a query and a fragment', `${FOLDER}a.html?q=1#top`, FOLDER, `${FOLDER}a.html`],
      [
        'characters that would end a source',
        "http://app.test/assets/it's;a,page.html",
        'http://app.test/assets/',
        'http://app.test/assets/it%27s%3ba%2cpage.html',
      ],
    ])('%s', (_label, url, folder, base) => {
      const policy = directives('<p>Text</p>', url);
      expect(policy.get('script-src')).toBe(`${folder} 'nonce-n0nce'`);
      expect(policy.get('base-uri')).toBe(base);
    });

    it("allows the page's own base, made absolute, and only that", () => {
      // `base-uri` has to follow the base that is written, not the page's URL; otherwise the
      // browser would ignore the page's own base and its relative links would resolve wrongly.
      expect(directives('<head><base href="../shared/"></head>').get('base-uri')).toBe(
        'http://app.test/downloaded_assets/shared/',
      );
    });

    it('gives each page a bridge nonce of its own', () => {
      // Empty text also parses to a document with a head, so the bridge is there to read the nonce
      // from.
      const nonce = (srcdoc: string) => parse(srcdoc).querySelector('script')?.nonce;
      expect(nonce(preparePage('', URL_OF_PAGE).srcdoc)).not.toBe(
        nonce(preparePage('', URL_OF_PAGE).srcdoc),
      );
    });
  });
});

describe('preparePageTemplate', () => {
  const html =
    '<!DOCTYPE html><html><head><meta http-equiv="refresh" content="5; url=chapter-2.html"></head><body><p>Text</p></body></html>';

  // Two fills without an argument must differ in nonce, while a fill with a given nonce must equal
  // `preparePage` called with the same one, in both `srcdoc` and `refresh`.
  it('fills what preparePage makes, with a new nonce in each showing', () => {
    const template = preparePageTemplate(html, URL_OF_PAGE);
    const first = template.fill();
    const second = template.fill();
    const nonceOf = (srcdoc: string) =>
      parse(srcdoc).querySelector('script')!.getAttribute('nonce')!;
    expect(nonceOf(first.srcdoc)).not.toBe(nonceOf(second.srcdoc));
    const nonce = 'AAAAAAAAAAAAAAAAAAAAAA==';
    expect(template.fill(nonce)).toEqual(preparePage(html, URL_OF_PAGE, undefined, nonce));
    expect(first.refresh).toEqual({
      delaySeconds: 5,
      url: 'http://app.test/downloaded_assets/htmlarchive_1/chapter-2.html',
    });
  });
});
