import { preparePage } from './prepare-page';

const URL_OF_PAGE = 'http://app.test/downloaded_assets/htmlarchive_1/chapter-1.html';

function parse(srcdoc: string): Document {
  return new DOMParser().parseFromString(srcdoc, 'text/html');
}

describe('preparePage', () => {
  it('puts the base and then the bridge before anything of the page', () => {
    const { srcdoc } = preparePage(
      '<!DOCTYPE html><html><head><script src="own.js"></script></head><body><p>Text</p></body></html>',
      URL_OF_PAGE,
    );
    expect(srcdoc.startsWith('<!DOCTYPE html>')).toBe(true);
    const doc = parse(srcdoc);
    const [base, bridge, own] = Array.from(doc.head.children);
    expect(base).toHaveProperty('tagName', 'BASE');
    expect(base!.getAttribute('href')).toBe(URL_OF_PAGE);
    expect(bridge!.textContent).toContain("'corvana-web-view'");
    expect(own!.getAttribute('src')).toBe('own.js');
    expect(doc.body.innerHTML).toBe('<p>Text</p>');
  });

  it("keeps a page's own base, made absolute, as the only one", () => {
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
    const prepared = preparePage(
      `<head><meta http-equiv="REFRESH" content="${content}"><meta http-equiv="refresh" content="9; url=x.html"></head>`,
      URL_OF_PAGE,
    );
    expect(prepared.refresh).toEqual({ delaySeconds, url });
    expect(parse(prepared.srcdoc).querySelector('meta[http-equiv]')).toBeNull();
  });

  it('has no refresh for a page without one, or with one that does not parse', () => {
    expect(preparePage('<p>Plain</p>', URL_OF_PAGE).refresh).toBeUndefined();
    const odd = preparePage('<meta http-equiv="refresh" content="soon">', URL_OF_PAGE);
    expect(odd.refresh).toBeUndefined();
    expect(odd.srcdoc).not.toContain('soon');
  });
});
