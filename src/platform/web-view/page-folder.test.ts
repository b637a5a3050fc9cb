/*
 * Checks the two halves of the rule that keeps a page to its book: which folder a page URL belongs
 * to, and whether a resolved file URL lies under that folder. `BOOK` ties them together, as the
 * folder expected from the first and the one passed to the second.
 */
import { isInFolder, pageFolder } from './page-folder';

/**
 * The closing "/" matters: with it, the prefix test turns down a sibling folder whose name only
 * starts the same, such as the one ending in "c3x".
 */
const BOOK = 'http://app.test/downloaded_assets/htmlarchive_1714991288_0b4f6e21c3/';

describe('pageFolder', () => {
  it.each([
    ["a book's entry page", `${BOOK}index.html`, BOOK],
    ['a page in a subfolder of the book', `${BOOK}notes/a/b.html?x#y`, BOOK],
    ['a page of no book', 'http://app.test/assets/error_page.html', 'http://app.test/assets/'],
    [
      "the iPhone's app server",
      'capacitor://localhost/downloaded_assets/htmlarchive_2/index.html',
      'capacitor://localhost/downloaded_assets/htmlarchive_2/',
    ],
  ])('%s', (_label, url, folder) => {
    expect(pageFolder(url)).toBe(folder);
  });
});

describe('isInFolder', () => {
  // As the embedding meets them: written in a page, resolved against it.
  it.each([
    ['a file of the book', 'style.css', true],
    ['a file in a subfolder', 'img/a.png', true],
    ['a file with a query', 'a.png?v=2', true],
    ['the JS bundle, by "../"', '../../assets/index.js', false],
    ['the service worker, by an absolute path', '/sw.js', false],
    ['another book', '../htmlarchive_1714991342_7d19a8e5f0/style.css', false],
    ['"../" encoded', '%2e%2e/%2E%2E/sw.js', false],
    ['"../" half encoded', '.%2e/.%2e/sw.js', false],
    ['an encoded slash', '..%2f..%2fsw.js', false],
    ['an encoded backslash', '..%5c..%5csw.js', false],
    ['a backslash, a slash to the parser', '..\\..\\sw.js', false],
    [
      'another origin',
      'http://other.test/downloaded_assets/htmlarchive_1714991288_0b4f6e21c3/a.png',
      false,
    ],
    ['a host that merely starts like the app', 'http://app.test.evil/x.png', false],
    [
      'the same path on another port',
      'http://app.test:8080/downloaded_assets/htmlarchive_1714991288_0b4f6e21c3/a.png',
      false,
    ],
    ['the folder of a longer name', '../htmlarchive_1714991288_0b4f6e21c3x/a.png', false],
  ])('%s', (_label, written, inside) => {
    // Parsing resolves "%2e%2e/" and reads "\" as "/", so those rows already fail the prefix test.
    // "..%2f..%2fsw.js" stays a single segment under the folder and is turned down only by the
    // check for encoded slashes.
    expect(isInFolder(new URL(written, `${BOOK}index.html`).href, BOOK)).toBe(inside);
  });
});
