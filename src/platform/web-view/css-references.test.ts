/*
 * Checks what the stylesheet scan finds and how much text it reads to find it. The first table
 * cuts each reference back out of its source; the second runs long repetitive input through a
 * string-like probe that counts characters, so the result does not depend on the machine's speed.
 */
import { cssReferences } from './css-references';

describe('cssReferences', () => {
  it.each([
    ['a bare URL', 'a { b: url(x.png) }', [['url(x.png)', 'x.png']]],
    [
      'quoted URLs',
      `url("x.png") URL( 'y.png' )`,
      [
        ['url("x.png")', 'x.png'],
        ["URL( 'y.png' )", 'y.png'],
      ],
    ],
    ['a quoted URL with a parenthesis', 'url("a(1).png")', [['url("a(1).png")', 'a(1).png']]],
    ['a URL in a comment', '/* url(x.png) */ url(y.png)', [['url(y.png)', 'y.png']]],
    ['a URL in a string', `content: "url(x.png)"; b: url(y.png)`, [['url(y.png)', 'y.png']]],
    ['a function that ends in "url"', 'myurl(x.png) -url(y.png)', []],
    ['an unclosed URL', 'url(x.png', []],
    ['a bare URL with a space inside', 'url(x y.png)', []],
    ['an unclosed quote', `url("x.png) url(y.png)`, []],
    ['an escaped quote', `url("x\\".png")`, [[`url("x\\".png")`, 'x\\".png']]],
    ['an unclosed comment', 'url(x.png) /* url(y.png)', [['url(x.png)', 'x.png']]],
    [
      'imports, quoted and by url(), with media',
      `@import "a.css";@IMPORT url(b.css) print and (color);`,
      [
        ['@import "a.css";', 'a.css', ''],
        ['@IMPORT url(b.css) print and (color);', 'b.css', 'print and (color)'],
      ],
    ],
    ['an import without its ";"', '@import "a.css"', []],
    ['a name that begins with "import"', '@imports "a.css";', []],
  ])('%s', (_label, css, expected) => {
    // Cutting by start and end makes a wrong offset show up as wrong text. Imports keep a third
    // entry even when their media is empty, which tells them from a plain url().
    expect(
      cssReferences(css).map(({ start, end, url, importMedia }) =>
        importMedia === undefined
          ? [css.slice(start, end), url]
          : [css.slice(start, end), url, importMedia],
      ),
    ).toEqual(expected);
  });

  /** The text, and how many of its characters the scan has looked at so far. */
  function counted(text: string) {
    let work = 0;
    const probe = {
      length: text.length,
      charAt: (index: number) => {
        work += 1;
        return text.charAt(index);
      },
      slice: (start: number, end = text.length) => {
        work += Math.max(0, Math.min(end, text.length) - start);
        return text.slice(start, end);
      },
      indexOf: (search: string, from = 0) => {
        const found = text.indexOf(search, from);
        // A search that finds nothing has read the whole rest: from 10 in a text of 100 it costs
        // 90.
        work += (found < 0 ? text.length : found) - from;
        return found;
      },
    };
    // A scan that called a string method not listed here would throw instead of going uncounted.
    return { text: probe as unknown as string, work: () => work };
  }

  // Inputs that made a regular expression try every start against the whole rest.
  it.each([
    ['unclosed url(', 'url(a'],
    ['unclosed url( with a space', 'url( a'],
    ['unclosed quoted url(', 'url("a'],
    ['unclosed imports', '@import url(a'],
    ['imports without their ";"', '@import "a" '],
    ['unclosed quotes', `"a\n'a\n`],
    ['unclosed comments', '/*/'],
    ['nothing to find', 'a'],
  ])('looks at each character a bounded number of times: %s', (_label, unit) => {
    const css = counted(unit.repeat(20_000));
    cssReferences(css.text);
    // For the 12-character import without its ";" the limit is 2,880,000. Searching the rest anew
    // for each of the 20,000 imports would cost about 2.4 billion, so this row fails if the scan
    // stops remembering that no ";" follows.
    expect(css.work()).toBeLessThan(12 * unit.length * 20_000);
  });
});
