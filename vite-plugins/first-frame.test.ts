/*
 * Checks that the first frame is inserted as real page structure, by parsing the returned HTML and
 * looking at the elements, and that a page without exactly one empty root is refused.
 */
import { describe, expect, it } from 'vitest';
import { withFirstFrame } from './first-frame';

/**
 * The script at the end of the body plays the app's own, so that a test can tell it from the
 * inserted one.
 */
const page = (body: string) =>
  `<html><head></head><body>${body}<script src="x.js"></script></body></html>`;

describe('withFirstFrame', () => {
  it('puts the markup into the marked root, hidden from assistive technology, before its script', () => {
    const html = withFirstFrame(page('<div id="root"></div>'), '<main>tiles</main>', 'capture();');
    const body = new DOMParser().parseFromString(html, 'text/html').body;
    const root = body.querySelector('#root');

    expect(root?.innerHTML).toBe('<main>tiles</main>');
    expect(root?.hasAttribute('data-first-frame')).toBe(true);
    expect(root?.getAttribute('aria-hidden')).toBe('true');
    // Right after the root, so it runs before the app's scripts and finds the frame there.
    expect(root?.nextElementSibling?.outerHTML).toBe('<script>capture();</script>');
    // The inserted script and the page's own: the rest of the page has to survive.
    expect(body.querySelectorAll('script')).toHaveLength(2);
  });

  // The root is sought as an exact string, so the first two pages hold no match, while the third
  // holds a second one.
  it.each([
    ['no root element', '<div id="app"></div>'],
    ['a root that is not empty', '<div id="root"><p>old</p></div>'],
    ['two roots', '<div id="root"></div><div id="root"></div>'],
  ])('refuses a page with %s', (_label, body) => {
    expect(() => withFirstFrame(page(body), '<main></main>', '')).toThrow(
      'The page needs exactly one empty <div id="root"></div> for its first frame',
    );
  });
});
