/*
 * Runs the embedding functions on small HTML pages against an in-memory fetch and checks both the
 * resulting markup and the list of URLs requested. Most cases go through embed, which parses the
 * HTML, lets embedResources change that document in place and returns it with the request list
 * from serve. The cases for whole page text pass their fetch to embedPageResources directly. The
 * cached and kept variants accept no fetch, so those cases stub the global one and must restore it
 * in a finally block, or the stub would leak into later tests.
 */
import {
  embedCachedPageResources,
  embedKeptPage,
  embedPageResources,
  embedResources,
  MAX_EMBEDDED_CSS_LENGTH,
} from './embedded-resources';

const APP = 'http://app.test/';
/**
 * The trailing slash matters: relative URLs resolve inside this folder, "../" climbs to
 * downloaded_assets/ and "../../" to the app's root.
 */
const BOOK = `${APP}downloaded_assets/htmlarchive_1/`;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]).buffer;
/**
 * What toDataUrl must build from PNG: four bytes make one full base64 group of three plus one byte
 * left over, hence the two padding signs.
 */
const PNG_DATA = 'data:image/png;base64,iVBORw==';

interface ServedFile {
  readonly body: string | ArrayBuffer;
  readonly type: string;
  /**
   * Left out, it counts as 200; the server error case sets 500 so that response.ok is false.
   */
  readonly status?: number;
}

/** A fetch that serves `files` by URL; anything else is a 404. Records what was asked. */
function serve(files: Record<string, ServedFile>) {
  const asked: string[] = [];
  const fetch = vi.fn((url: string) => {
    // Recorded before the lookup, so a request that ends in a 404 counts too. Tests that expect an
    // empty list thereby prove that no request was made at all.
    asked.push(url);
    const file = files[url];
    if (!file) return Promise.resolve(new Response('Not found', { status: 404 }));
    return Promise.resolve(
      new Response(file.body, {
        status: file.status ?? 200,
        headers: { 'content-type': file.type },
      }),
    );
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, asked };
}

const css = (body: string): ServedFile => ({ body, type: 'text/css; charset=utf-8' });
const png: ServedFile = { body: PNG, type: 'image/png' };

async function embed(
  html: string,
  files: Record<string, ServedFile>,
  pageUrl = `${BOOK}index.html`,
) {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const server = serve(files);
  await embedResources(doc, pageUrl, {
    fetch: server.fetch,
    // Wider than the rule embedPageResources applies: the whole origin passes here, not just the
    // book's folder. The case with a base of "../shared/" depends on that.
    isAppUrl: (url) => url.startsWith(APP),
  });
  return { doc, asked: server.asked };
}

describe('embedResources', () => {
  it('turns stylesheets into style elements in place and images into data URLs', async () => {
    const { doc } = await embed(
      `<head><link rel="stylesheet" href="book.css" media="screen"><style>p{}</style></head>
       <body><img class="cover" src="cover.png" alt=""></body>`,
      { [`${BOOK}book.css`]: css('body { color: red; }'), [`${BOOK}cover.png`]: png },
    );
    // The link stood before the page's own style, so its replacement must come first; a changed
    // order would change which rules win in the cascade.
    const styles = doc.head.querySelectorAll('style');
    expect(doc.querySelector('link')).toBeNull();
    expect(styles).toHaveLength(2);
    expect(styles[0]!.textContent).toBe('body { color: red; }');
    expect(styles[0]!.getAttribute('media')).toBe('screen');
    expect(doc.querySelector('img')!.getAttribute('src')).toBe(PNG_DATA);
  });

  it("resolves a stylesheet's files and imports against the stylesheet, not the page", async () => {
    const { doc } = await embed('<link rel="stylesheet" href="css/book.css">', {
      [`${BOOK}css/book.css`]: css(
        '@import "parts/print.css" print;\nh1 { background: url(../art/rule.png) }',
      ),
      [`${BOOK}css/parts/print.css`]: css("p { background: url('dot.png') }"),
      [`${BOOK}css/parts/dot.png`]: png,
      [`${BOOK}art/rule.png`]: png,
    });
    expect(doc.querySelector('style')!.textContent).toBe(
      `@media print {\np { background: url("${PNG_DATA}") }\n}\nh1 { background: url("${PNG_DATA}") }`,
    );
  });

  it.each([
    ['style element', '<style>b { background: url("a.png") }</style>', 'style', 'text'],
    ['style attribute', '<p style="background: url(a.png)">x</p>', 'p', 'style'],
    ['input image', '<input type="image" src="a.png">', 'input', 'src'],
    ['video poster', '<video poster="a.png"></video>', 'video', 'poster'],
    ['svg image', '<svg><image href="a.png"></image></svg>', 'image', 'href'],
  ])('embeds the images of a %s', async (_label, html, selector, attribute) => {
    const { doc } = await embed(html, { [`${BOOK}a.png`]: png });
    const element = doc.querySelector(selector)!;
    // The marker 'text' is no attribute: a style element keeps its CSS as text content, so that
    // row is read differently.
    const value = attribute === 'text' ? element.textContent : element.getAttribute(attribute);
    expect(value).toContain(PNG_DATA);
    expect(value).not.toContain('a.png');
  });

  it('embeds every candidate of a srcset and keeps its descriptors', async () => {
    // The first srcset has no space after its comma, so the split there comes from the end of the
    // 1x descriptor. The second starts with a data URL that has a comma inside; it stays whole
    // because a URL runs to the next white space.
    const { doc } = await embed(
      `<picture><source srcset="a.png 1x,b.png 2x"><img srcset="${PNG_DATA} 1x, a.png 2x"></picture>`,
      { [`${BOOK}a.png`]: png, [`${BOOK}b.png`]: png },
    );
    expect(doc.querySelector('source')!.getAttribute('srcset')).toBe(
      `${PNG_DATA} 1x, ${PNG_DATA} 2x`,
    );
    expect(doc.querySelector('img')!.getAttribute('srcset')).toBe(`${PNG_DATA} 1x, ${PNG_DATA} 2x`);
  });

  it('resolves against the page’s own base', async () => {
    const { doc } = await embed('<base href="../shared/"><img src="a.png">', {
      [`${APP}downloaded_assets/shared/a.png`]: png,
    });
    expect(doc.querySelector('img')!.getAttribute('src')).toBe(PNG_DATA);
  });

  // Three ways to be refused: no entry gives a 404, the second has a failing status, and the third
  // is a 200 whose text/html type marks it as a page rather than the file asked for.
  it.each([
    ['missing file', {}],
    ['server error', { [`${BOOK}a.png`]: { ...png, status: 500 } }],
    [
      "the server's own page for a missing file",
      { [`${BOOK}a.png`]: { body: '<!doctype html>', type: 'text/html' } },
    ],
  ])('leaves a reference as written when the file cannot be had: %s', async (_label, files) => {
    const { doc } = await embed(
      '<link rel="stylesheet" href="a.png"><img src="a.png"><img src="#x">',
      files,
    );
    expect(doc.querySelector('link')!.getAttribute('href')).toBe('a.png');
    expect(doc.querySelector('img')!.getAttribute('src')).toBe('a.png');
  });

  it('leaves files of other origins and alternate stylesheets alone, and fetches each file once', async () => {
    const { doc, asked } = await embed(
      `<link rel="alternate stylesheet" href="night.css">
       <img src="https://elsewhere.test/a.png"><img src="a.png"><img src="a.png">`,
      { [`${BOOK}night.css`]: css('body{}'), [`${BOOK}a.png`]: png },
    );
    expect(doc.querySelector('link')).not.toBeNull();
    expect(doc.querySelectorAll('img')[0]!.getAttribute('src')).toBe(
      'https://elsewhere.test/a.png',
    );
    // The alternate sheet is on offer, so its absence here shows it was skipped before any
    // request. The two images with the same URL share one pending fetch, which leaves a single
    // entry.
    expect(asked).toEqual([`${BOOK}a.png`]);
  });

  it('survives a fetch that fails and a stylesheet that imports itself', async () => {
    const doc = new DOMParser().parseFromString(
      '<link rel="stylesheet" href="loop.css"><img src="a.png">',
      'text/html',
    );
    // Written by hand because serve can answer with a 404 but cannot reject, as a fetch does when
    // the network fails.
    const fetch = vi.fn((url: string) => {
      if (url.endsWith('a.png')) return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve(
        new Response('@import "loop.css";', { headers: { 'content-type': 'text/css' } }),
      );
    });
    await embedResources(doc, `${BOOK}index.html`, {
      fetch: fetch as unknown as typeof globalThis.fetch,
      isAppUrl: (url) => url.startsWith(APP),
    });
    expect(doc.querySelector('img')!.getAttribute('src')).toBe('a.png');
    // The import is followed from depth 0 until depth 4, where it is left as written. That
    // innermost text then replaces the import at each level above, so the result reads just like
    // the source.
    expect(doc.querySelector('style')!.textContent).toBe('@import "loop.css";');
  });

  it('hands back the page text with its doctype, embedding files of the app origin prefix', async () => {
    const { fetch } = serve({ [`${BOOK}a.png`]: png });
    const text = await embedPageResources(
      '<!doctype html><html><body><img src="a.png"><img src="http://app.testing/b.png"></body></html>',
      `${BOOK}index.html`,
      'http://app.test',
      fetch,
    );
    expect(text).toBe(
      `<!DOCTYPE html><html><head></head><body><img src="${PNG_DATA}"><img src="http://app.testing/b.png"></body></html>`,
    );
  });

  it.each([
    { label: 'served from the offline cache: embedded', cached: true, src: PNG_DATA, asked: 1 },
    { label: 'no offline cache: shown as fetched', cached: false, src: 'a.png', asked: 0 },
  ])('$label', async ({ cached, src, asked }) => {
    const server = serve({ [`${BOOK}a.png`]: png });
    // embedResources looks up globalThis.fetch when it makes a request, so a stub set here takes
    // effect although the module is already loaded.
    vi.stubGlobal('fetch', server.fetch);
    try {
      // Already in the form the parser writes back, with head and doctype, so the image source is
      // the one difference embedding can make.
      const html = '<!DOCTYPE html><html><head></head><body><img src="a.png"></body></html>';
      const text = await embedCachedPageResources(
        html,
        `${BOOK}index.html`,
        'http://app.test',
        () => cached,
      );
      expect(text).toBe(html.replace('a.png', src));
      expect(server.asked).toHaveLength(asked);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    { label: 'served from the offline cache: embedded, and said so', cached: true, embedded: true },
    { label: 'no offline cache: left as fetched', cached: false, embedded: false },
  ])('a page kept ahead, $label', async ({ cached, embedded }) => {
    const server = serve({ [`${BOOK}a.png`]: png });
    vi.stubGlobal('fetch', server.fetch);
    try {
      const html = '<!DOCTYPE html><html><head></head><body><img src="a.png"></body></html>';
      // The const assertion keeps ok as the literal true instead of boolean, which lets it match
      // the successful form of a page.
      const fetched = { ok: true, html } as const;
      const kept = await embedKeptPage(
        fetched,
        `${BOOK}index.html`,
        'http://app.test',
        () => cached,
      );
      // A partial match, since the result also carries the prepared field, which is checked
      // separately below.
      expect(kept).toMatchObject(
        embedded ? { ok: true, html: html.replace('a.png', PNG_DATA), embedded: true } : fetched,
      );
      // Prepared for a frame from the text a view will show.
      expect(kept.ok && kept.prepared?.html === kept.html).toBe(true);
      // Once is enough: a page said to be embedded is not read again.
      if (kept.ok && kept.embedded) {
        // toBe compares identity: with embedded set and prepared matching both text and URL, the
        // same object comes back. The count of one request below also covers this second call.
        expect(await embedKeptPage(kept, `${BOOK}index.html`, 'http://app.test', () => true)).toBe(
          kept,
        );
      }
      expect(server.asked).toHaveLength(embedded ? 1 : 0);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['a file of the book', 'a.png', true],
    ['a file in a folder of the book', 'art/a.png', true],
    ['the JS bundle, by "../"', '../../assets/index.js', false],
    ['the service worker, by an absolute path', '/sw.js', false],
    ['the service worker, by the full URL', 'http://app.test/sw.js', false],
    ['another book', '../htmlarchive_2/a.png', false],
    ['"../" encoded', '%2e%2e/%2e%2e/sw.js', false],
    ['an encoded slash', '..%2f..%2fsw.js', false],
    ['another origin', 'http://other.test/downloaded_assets/htmlarchive_1/a.png', false],
  ])("embeds only the book's own files: %s", async (_label, written, embedded) => {
    // The file is served at whatever URL the reference resolves to, so a refusal must come from
    // the folder rule and not from a 404. The parser treats %2e%2e as "..", which leads to /sw.js,
    // but keeps %2f as part of a name, so that URL still starts with the book's folder and must be
    // refused all the same.
    const resolved = new URL(written, `${BOOK}index.html`).href;
    const { fetch, asked } = serve({
      [resolved]: { body: 'self.x = 1', type: 'text/javascript' },
    });
    const text = await embedPageResources(
      `<img src="${written}"><p style="background: url(${written})"></p>` +
        `<link rel="stylesheet" href="${written}">`,
      `${BOOK}index.html`,
      'http://app.test',
      fetch,
    );
    expect(text.includes('data:text/javascript')).toBe(embedded);
    expect(asked.length > 0).toBe(embedded);
  });

  it('embeds nothing of an imported stylesheet outside the book', async () => {
    // From book.css, "../../sw.js" leads to the app's root and /assets/index.js starts there; both
    // are served below, yet the sheet must come through unchanged with just its own request made.
    const sheet = '@import "../../sw.js";\np { background: url(/assets/index.js) }';
    const { fetch, asked } = serve({
      [`${BOOK}book.css`]: css(sheet),
      [`${APP}sw.js`]: css('p {}'),
      [`${APP}assets/index.js`]: png,
    });
    const text = await embedPageResources(
      '<link rel="stylesheet" href="book.css">',
      `${BOOK}index.html`,
      'http://app.test',
      fetch,
    );
    expect(text).toContain(`<style>${sheet}</style>`);
    expect(asked).toEqual([`${BOOK}book.css`]);
  });

  it('leaves a style longer than the cap as written, and fetches nothing for it', async () => {
    // The declaration adds 23 characters to 1,048,576 spaces, which puts the style over the cap;
    // the length is tested before references are searched for, so the url is not even looked up.
    const long = `background: url(a.png);${' '.repeat(MAX_EMBEDDED_CSS_LENGTH)}`;
    const { doc, asked } = await embed(`<p style="${long}"></p>`, { [`${BOOK}a.png`]: png });
    expect(doc.querySelector('p')!.getAttribute('style')).toBe(long);
    expect(asked).toEqual([]);
  });
});
