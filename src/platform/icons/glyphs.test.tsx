/*
 * Exercises the two glyph components through their rendered DOM: what is drawn, what assistive
 * tech sees, mirroring in right-to-left layouts, and the placeholder for code points that cannot
 * be drawn. Plain renders take the default left-to-right theme, while the mirroring cases go
 * through a helper that supplies a right-to-left one. The warnings are remembered by message text
 * for as long as the module lives, so each case that counts them uses a code point of its own.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { FontAwesomeGlyph } from './font-awesome-glyph';
import { MaterialGlyph } from './material-glyph';

const rtl = createTheme({ direction: 'rtl' });

function renderRtl(element: ReactElement) {
  return render(<ThemeProvider theme={rtl}>{element}</ThemeProvider>);
}

describe('FontAwesomeGlyph', () => {
  const dashboardIcon = { codePoint: 0xf00a, matchTextDirection: false };

  it('draws the code point in the solid icon font, hidden from assistive tech', () => {
    const { container } = render(<FontAwesomeGlyph glyph={dashboardIcon} size={20} color="red" />);
    const glyph = container.firstElementChild as HTMLElement;
    expect(glyph).toHaveTextContent('\uf00a');
    expect(glyph).toHaveAttribute('aria-hidden', 'true');
    // The numeric size of 20 becomes pixel lengths in the inline style, while the weight stays
    // unitless. The named colour is compared in its computed `rgb` form.
    expect(glyph).toHaveStyle({
      fontFamily: 'FontAwesome5_Solid',
      fontWeight: '900',
      fontSize: '20px',
      width: '20px',
      color: 'rgb(255, 0, 0)',
    });
  });

  it('is an image with a name when given a label', () => {
    render(<FontAwesomeGlyph glyph={dashboardIcon} label="Dashboard" />);
    expect(screen.getByRole('img', { name: 'Dashboard' })).toHaveTextContent('\uf00a');
  });

  // Both conditions must hold for a mirror: the theme is right-to-left and the glyph asks for it.
  // Otherwise the transform is undefined, which leaves the inline style an empty string.
  it.each([
    ['a glyph that follows the text direction is mirrored', true, 'scaleX(-1)'],
    ['a glyph that does not is left alone', false, ''],
  ])('in right-to-left layouts %s', (_label, matchTextDirection, transform) => {
    const { container } = renderRtl(
      <FontAwesomeGlyph glyph={{ codePoint: 0xf1c6, matchTextDirection }} />,
    );
    expect((container.firstElementChild as HTMLElement).style.transform).toBe(transform);
  });

  // Each value fails a different part of the range check: -1 is not above zero, 0x110000 is one
  // past the last code point 0x10ffff, and NaN is no integer. `String.fromCodePoint` would throw a
  // RangeError for any of them.
  it.each([
    ['negative', -1],
    ['beyond Unicode', 0x110000],
    ['not a number', Number.NaN],
  ])('draws a placeholder for a %s code point and warns once', (_label, codePoint) => {
    // The logger's sink looks up the console method at the moment it writes, so a spy set after
    // the modules were loaded still catches the warning.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const glyph = { codePoint, matchTextDirection: false };
    const { container } = render(
      <>
        <FontAwesomeGlyph glyph={glyph} />
        <FontAwesomeGlyph glyph={glyph} />
      </>,
    );
    expect(container.querySelectorAll('[data-glyph-placeholder]')).toHaveLength(2);
    // Both glyphs build the same message, so the second is found among those already warned of and
    // only its placeholder is drawn.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('MaterialGlyph', () => {
  // The test ids are the ones MUI puts on its own icons, so they show which icon the code point
  // was mapped to.
  it.each([
    ['info', 0xe33d, 'InfoIcon'],
    ['arrow back', 0xe093, 'ArrowBackIosIcon'],
    ['search', 0xe567, 'SearchIcon'],
  ])('draws %s, hidden from assistive tech', (_label, codePoint, testId) => {
    render(<MaterialGlyph codePoint={codePoint} size={24} />);
    const icon = screen.getByTestId(testId);
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon).toHaveStyle({ fontSize: '24px' });
  });

  it('is an image with a name when given a label', () => {
    render(<MaterialGlyph codePoint={0xe33d} label="About" />);
    expect(screen.getByRole('img', { name: 'About' })).toBeInTheDocument();
  });

  it.each([
    ['the back arrow is mirrored', 0xe093, 'ArrowBackIosIcon', 'scaleX(-1)'],
    ['the info icon is not', 0xe33d, 'InfoIcon', 'none'],
  ])('in right-to-left layouts %s', (_label, codePoint, testId, transform) => {
    renderRtl(<MaterialGlyph codePoint={codePoint} />);
    // The transform comes from a style sheet rather than the inline style, hence the computed
    // style; an unset one may read as an empty string and is folded into `none`.
    expect(getComputedStyle(screen.getByTestId(testId)).transform || 'none').toBe(transform);
  });

  it('draws a placeholder for an unknown code point and warns once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container } = render(
      <>
        <MaterialGlyph codePoint={0xe000} size={24} />
        <MaterialGlyph codePoint={0xe000} size={24} label="Unknown action" />
      </>,
    );
    expect(container.querySelectorAll('[data-glyph-placeholder]')).toHaveLength(2);
    expect(screen.getByRole('img', { name: 'Unknown action' })).toBeInTheDocument();
    expect(warn).toHaveBeenCalledTimes(1);
    // The code point is logged in hexadecimal, as the icon table writes it.
    expect(warn.mock.calls[0]?.[0]).toContain('0xe000');
  });
});
