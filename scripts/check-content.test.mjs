// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkContent, extractTargets, formatProblem } from './check-content.mjs';

const ROUTES = ['/dashboard_1', '/htmlarchive_1', '/htmlarchive_2', '/about'];

/** @type {string[]} */
const temporary = [];
// Runs after a failed test too, so its folder does not stay behind; `force` keeps a folder that is
// already gone from raising an error.
afterEach(() => {
  for (const dir of temporary.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Writes a small tree of files into a fresh temporary folder.
 * @param {Record<string, string>} files relative path to content
 */
function fixture(files) {
  const root = mkdtempSync(join(tmpdir(), 'check-content-'));
  temporary.push(root);
  for (const [path, text] of Object.entries(files)) {
    // Paths may name folders that do not exist yet, or that an earlier entry made; `recursive`
    // covers both cases.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/** @param {string} href */
const pageWithLink = (href) => `<!doctype html><p><a href="${href}">link</a></p>`;

describe('checkContent', () => {
  it.each([
    ['an existing sibling page', 'other.html', null],
    ['a missing page', 'missing.html', 'file does not exist'],
    ['a fragment and query on an existing page', 'other.html?part=2#end', null],
    ['a fragment on a missing page', 'gone.html#end', 'file does not exist'],
    ['a fragment of the same page', '#top', null],
    ['a path through the parent folder', '../shared/book.css', null],
    ['a percent-encoded file name', 'my%20notes.html', null],
    ['malformed percent-encoding', 'bad%E0.html', 'malformed percent-encoding'],
    ['a folder', 'pictures/', 'points at a folder, not a page'],
    ['a root-relative path', '/book/other.html', 'root-relative path'],
    ['a protocol-relative link', '//example.org/page', 'protocol-relative'],
    ['an entity in the query', 'other.html?a=1&amp;b=2', null],
    ['an internal link with the capital prefix', 'corvanaV3://about', null],
    ['an internal link with the lowercase prefix', 'corvanav3://htmlarchive_2', null],
    ['an internal link with a second "://"', 'corvanav3://about://anything', null],
    ['an unknown internal route', 'corvanav3://htmlarchive_9', 'no app route "/htmlarchive_9"'],
    ['an internal route with a trailing slash', 'corvanaV3://about/', 'no app route "/about/"'],
    ['an internal route with a query', 'corvanav3://about?x=1', 'no app route "/about?x=1"'],
    ['a miscased internal prefix', 'CorvanaV3://about', 'must begin with'],
    ['an https link', 'https://example.org/missing.html', null],
    ['a capitalised web scheme', 'HTTPS://example.org/', null],
    ['an invented scheme', 'httpx://example.org/not-a-real-scheme', null],
    ['a mail link', 'mailto:someone@example.org', null],
    ['a telephone link', 'tel:+441632960961', null],
    ['a store link', 'market://details?id=com.example', null],
    ['a geo link', 'geo:47.9,-4.9', null],
    ['an intent link', 'intent://example.org/#Intent;scheme=https;end', null],
    ['a fragment an element carries', 'other.html#notes', null],
    ['a fragment a named anchor carries', 'other.html#old-anchor', null],
    ['a fragment nothing carries', 'other.html#nowhere', 'no element with id "nowhere"'],
    ['a fragment of this page nothing carries', '#gone', 'no element with id "gone"'],
    ['a percent-encoded fragment', 'other.html#caf%C3%A9', null],
    ['the top of another page', 'other.html#top', null],
    ['an empty fragment', 'other.html#', null],
    ['a fragment into a style sheet', '../shared/book.css#x', null],
  ])('%s: %s', (_label, href, reason) => {
    // The link under test is the sole link in the whole tree, so one problem at most can arise.
    // The other files are its possible destinations: `my notes.html` and the id `café` are spelled
    // decoded, to be reached through `my%20notes.html` and `caf%C3%A9`.
    const root = fixture({
      'book/index.html': pageWithLink(href),
      'book/other.html':
        '<p id="notes">other</p><p id="end"></p><a name="old-anchor"></a><p id="café"></p><p name="not-an-anchor">',
      'book/my notes.html': '<p>notes</p>',
      'book/pictures/cover.png': 'png',
      'shared/book.css': 'body {}',
    });
    const { problems } = checkContent({ contentRoots: [root], routes: ROUTES });
    if (reason === null) {
      expect(problems).toEqual([]);
    } else {
      expect(problems).toHaveLength(1);
      expect(problems[0]?.file).toBe(join(root, 'book/index.html'));
      // The checker reports the URL as the HTML parser decoded it, so an `&amp;` in a row's href
      // has to be compared as a plain `&`.
      expect(problems[0]?.target).toBe(href.replace('&amp;', '&'));
      expect(problems[0]?.reason).toContain(reason);
    }
  });

  it('reports every broken link of every page in nested folders and counts what it read', () => {
    const root = fixture({
      'a/index.html': '<a href="chapter-1.html">1</a><img src="missing.png" alt="">',
      'a/chapter-1.html': '<a href="index.html">back</a><a href="chapter-2.html">next</a>',
      'b/deep/page.htm': '<a href="corvanav3://nowhere">x</a>',
      'b/notes.txt': '<a href="ignored.html">not a page</a>',
    });
    // The whole tree is a single content root, so finding b/deep/page.htm depends on the
    // recursion, and notes.txt is passed over because of its extension.
    const { problems, pages, links } = checkContent({ contentRoots: [root], routes: ROUTES });
    // Files come sorted by name within each folder, so chapter-1.html precedes index.html although
    // the fixture lists it second. The slice drops the temporary root and the separator after it.
    expect(problems.map((p) => [p.file.slice(root.length + 1), p.target])).toEqual([
      ['a/chapter-1.html', 'chapter-2.html'],
      ['a/index.html', 'missing.png'],
      ['b/deep/page.htm', 'corvanav3://nowhere'],
    ]);
    // Two links in each page of a/ and one in page.htm make five; links that hold are counted as
    // well as broken ones.
    expect({ pages, links }).toEqual({ pages: 3, links: 5 });
  });

  it('checks url() in style sheets, inline styles and style elements, and srcset candidates', () => {
    // Each way of naming an image pairs one that exists with one that is missing, or adds to such
    // a pair, so a skipped source would change the problems or the count. The second `srcset` has
    // no space after its comma: the descriptor `800w` ends there and `gone-narrow.png` starts the
    // next candidate.
    const root = fixture({
      'book/index.html': [
        '<style>body { background: url("paper.png") }</style>',
        '<p style="background-image: url(\'gone-inline.png\')">',
        '<img srcset="small.png 1x, gone-large.png 2x" alt="">',
        '<picture><source srcset="wide.png 800w,gone-narrow.png 400w"></picture>',
      ].join(''),
      'book/book.css': '@font-face { src: url(fonts/gone.woff2) } p { background: url(paper.png) }',
      'book/paper.png': 'png',
      'book/small.png': 'png',
      'book/wide.png': 'png',
    });
    const { problems, links } = checkContent({ contentRoots: [root], routes: ROUTES });
    expect(problems.map((p) => [p.file.slice(root.length + 1), p.target])).toEqual([
      ['book/book.css', 'fonts/gone.woff2'],
      ['book/index.html', 'gone-inline.png'],
      ['book/index.html', 'gone-large.png'],
      ['book/index.html', 'gone-narrow.png'],
    ]);
    // Six from the page (one in the style element, one in the inline style, two in each `srcset`)
    // and two from the style sheet. paper.png counts twice, once for each file that refers to it.
    expect(links).toBe(8);
  });

  it('reports a missing content folder', () => {
    // The existing page is never read, because the root passed below is its absent sibling. The
    // problem then names the folder itself and has an empty target, as no link is involved.
    const root = fixture({ 'book/index.html': '<p>no picture</p>' });
    const { problems } = checkContent({ contentRoots: [join(root, 'absent')], routes: ROUTES });
    expect(problems).toEqual([
      { file: join(root, 'absent'), target: '', reason: 'content folder does not exist' },
    ]);
  });

  it('formats one line per problem relative to the project', () => {
    // The paths need not exist: formatting works on the strings alone, turning
    // `/p/public/a/index.html` with base `/p` into `public/a/index.html`.
    const line = formatProblem(
      { file: '/p/public/a/index.html', target: 'x.html', reason: 'file does not exist' },
      '/p',
    );
    expect(line).toBe('public/a/index.html: x.html — file does not exist');
  });
});

describe('extractTargets', () => {
  // The rows pin down what counts as a link once a real parser has read the page. Tag and
  // attribute names arrive in lower case and entities decoded, so `&#50;` becomes `2`, while
  // markup in comments and scripts yields no elements. Template children hang under a separate
  // `content` node that must be visited on purpose. In `srcset` a URL runs to the next white
  // space, so the comma in `a.png?x=1,2` stays, whereas the one that ends `a.png,` is stripped as
  // a separator.
  it.each([
    ['double quotes', '<a href="a.html">', ['a.html']],
    ['single quotes', "<a href='a.html'>", ['a.html']],
    ['no quotes', '<a href=a.html>', ['a.html']],
    ['upper-case attribute and spaces', '<A HREF = "a.html">', ['a.html']],
    ['src and href in order', '<img src="p.png"><link href="s.css">', ['p.png', 's.css']],
    ['entities decoded', '<a href="q?a=1&amp;b=&#50;">', ['q?a=1&b=2']],
    ['comments left out', '<!-- <a href="old.html"> --><a href="new.html">', ['new.html']],
    ['look-alike attributes ignored', '<a data-href="x.html" hreflang="en">', []],
    ['a comment that a regular expression would end early', '<!-- a --> <!-- <a href="x"> -->', []],
    ['markup inside a script is text', '<script>"<a href=\'x.html\'>"</script>', []],
    ['template content', '<template><img src="t.png"></template>', ['t.png']],
    [
      'srcset with a comma in a URL',
      '<img srcset="a.png?x=1,2 1x, b.png 2x">',
      ['a.png?x=1,2', 'b.png'],
    ],
    ['srcset without descriptors', '<img srcset="a.png, b.png">', ['a.png', 'b.png']],
    [
      'poster and inline style',
      '<video poster="p.png" style="background:url(v.png)">',
      ['p.png', 'v.png'],
    ],
  ])('%s', (_label, html, expected) => {
    // Compares the order as well as the contents, so the walk has to keep both elements and the
    // attributes of one element in document order.
    expect(extractTargets(html)).toEqual(expected);
  });
});
