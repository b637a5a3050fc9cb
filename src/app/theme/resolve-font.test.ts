/*
 * Checks that a bundled family name becomes a CSS font stack laid over the base style, and that an
 * unknown name throws.
 */
import { resolveFont } from './resolve-font';

describe('resolveFont', () => {
  it.each([
    ['Roboto', '"Roboto", "Helvetica", "Arial", sans-serif'],
    ['Lato', '"Lato", "Helvetica", "Arial", sans-serif'],
  ])('sets the bundled family %s and keeps the rest of the style', (family, stack) => {
    const base = { fontSize: 15, fontWeight: 700, fontStyle: 'normal', color: 0xff000000 } as const;
    expect(resolveFont(family, base)).toEqual({ ...base, fontFamily: stack });
  });

  it('replaces a family the base style already names', () => {
    expect(resolveFont('Lato', { fontFamily: 'serif' }).fontFamily).toMatch(/^"Lato"/);
  });

  // Lower-case roboto is listed because the lookup is case-sensitive; toThrow, given an Error,
  // compares its message.
  it.each([['Comic Sans'], ['roboto'], ['']])('fails for the unknown family %j', (family) => {
    expect(() => resolveFont(family, {})).toThrow(
      new Error("No font family by name '" + family + "' was found."),
    );
  });
});
