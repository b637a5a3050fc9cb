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
    expect(
      cssReferences(css).map(({ start, end, url, importMedia }) =>
        importMedia === undefined
          ? [css.slice(start, end), url]
          : [css.slice(start, end), url, importMedia],
      ),
    ).toEqual(expected);
  });

  // Inputs that made a regular expression try every start against the whole rest.
  it.each([
    ['unclosed url(', 'url(a'],
    ['unclosed url( with a space', 'url( a'],
    ['unclosed quoted url(', 'url("a'],
    ['unclosed imports', '@import url(a'],
    ['unclosed quotes', `"a\n'a\n`],
    ['unclosed comments', '/*/'],
  ])('takes time in proportion to the text: %s', (_label, unit) => {
    const time = (text: string) => {
      let best = Infinity;
      for (let run = 0; run < 5; run += 1) {
        const start = performance.now();
        cssReferences(text);
        best = Math.min(best, performance.now() - start);
      }
      return best;
    };
    const small = unit.repeat(2_000);
    const large = unit.repeat(32_000);
    time(small);
    // Sixteen times the text: sixteen times the work if linear, 256 times if quadratic.
    expect(time(large) / Math.max(time(small), 0.05)).toBeLessThan(64);
  });
});
