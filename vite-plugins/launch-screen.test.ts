/*
 * Checks that launch markup lands in a wrapper inside the page's root, by parsing the returned
 * HTML, and that a page without exactly one empty root is refused with an error.
 */
import { describe, expect, it } from 'vitest';
import { withLaunchScreen } from './launch-screen';

const page = (body: string) =>
  `<html><head></head><body>${body}<script src="x.js"></script></body></html>`;

describe('withLaunchScreen', () => {
  it('puts the markup into the empty root, inert and hidden from assistive technology', () => {
    const html = withLaunchScreen(page('<div id="root"></div>'), '<main>tiles</main>');
    const body = new DOMParser().parseFromString(html, 'text/html').body;
    // The child combinator demands a wrapper directly under the root; without one, the optional
    // chaining below yields undefined and the expectations fail.
    const launch = body.querySelector('#root > .launch-screen');

    expect(launch?.innerHTML).toBe('<main>tiles</main>');
    expect(launch?.hasAttribute('inert')).toBe(true);
    expect(launch?.getAttribute('aria-hidden')).toBe('true');
    // The wrapper must be the root's sole child, with the markup inside it and not beside it.
    expect(body.querySelector('#root')?.children).toHaveLength(1);
    expect(body.querySelector('script')).not.toBeNull();
  });

  it.each([
    ['no root element', '<div id="app"></div>'],
    ['a root that is not empty', '<div id="root"><p>old</p></div>'],
    ['two roots', '<div id="root"></div><div id="root"></div>'],
  ])('refuses a page with %s', (_label, body) => {
    expect(() => withLaunchScreen(page(body), '<main></main>')).toThrow(
      'The page needs exactly one empty <div id="root"></div> for its launch screen',
    );
  });
});
