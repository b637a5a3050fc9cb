/*
 * Checks the translation of a text style into React CSS properties, from a fully set style down to
 * an absent one.
 */
import { textStyleToCss } from './text-style';

describe('textStyleToCss', () => {
  // The font size is divided by the 16-pixel root, so 15 gives 0.9375rem, while letter spacing
  // stays in pixels.
  it('maps every property, sizes in rem and colours as rgba', () => {
    expect(
      textStyleToCss({
        fontFamily: '"Lato", sans-serif',
        fontSize: 15,
        fontWeight: 700,
        fontStyle: 'italic',
        color: 0xff000000,
        letterSpacing: 0.5,
        lineHeight: 1.2,
      }),
    ).toEqual({
      fontFamily: '"Lato", sans-serif',
      fontSize: '0.9375rem',
      fontWeight: 700,
      fontStyle: 'italic',
      color: 'rgba(0, 0, 0, 1)',
      letterSpacing: '0.5px',
      lineHeight: 1.2,
    });
  });

  it.each([
    ['no style', undefined],
    ['an empty style', {}],
  ])('gives no properties for %s, so everything is inherited', (_label, style) => {
    expect(textStyleToCss(style)).toEqual({});
  });
});
