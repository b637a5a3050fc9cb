/*
 * Checks the app, dashboard, HTML-archive and drawer themes, partly by reading `theme.corvana` and
 * the library's palette and typography, partly by rendering a card, paper or divider and reading
 * its computed style. The main themes are built once, from the shipped colour scheme, as the
 * module loads, and the tests only read them. Cases that need other colours or app-bar settings
 * build their own theme from a spread copy, so the shared ones stay as they were.
 */
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { appBarColor, appBarElevation, themeForActivity } from './app-bar';
import { createAppTheme, createDashboardTheme, createHtmlArchiveTheme } from './app-themes';
import { buildTheme } from './build-theme';
import { buildAppDefinition } from '../definition/built-app';
import type { ColorScheme } from './color-scheme';
import { createDrawerTheme } from './drawer-theme';
import type { TextSlot, TextTheme } from './text-theme';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;
const ROBOTO = '"Roboto", "Helvetica", "Arial", sans-serif';

// The shipped app's colour scheme.
const SCHEME = buildAppDefinition().appTheme.corvana.colorScheme;
/**
 * Built first because the dashboard and HTML-archive builders below take it as their first
 * argument.
 */
const appTheme = createAppTheme(SCHEME);
const dashboardTheme = createDashboardTheme(appTheme, SCHEME);
const htmlArchiveTheme = createHtmlArchiveTheme(appTheme, SCHEME);

/**
 * The shared expectations run once per row; card shapes differ between these themes and are
 * checked apart.
 */
const THEMES: readonly (readonly [string, Theme])[] = [
  ['app', appTheme],
  ['dashboard', dashboardTheme],
  ['HTML archive', htmlArchiveTheme],
];

const SIZES: readonly (readonly [TextSlot, number])[] = [
  ['h1', 96],
  ['h2', 60],
  ['h3', 48],
  ['h4', 34],
  ['h5', 24],
  ['h6', 20],
  ['subtitle1', 16],
  ['subtitle2', 14],
  ['body1', 16],
  ['body2', 14],
  ['caption', 12],
  ['button', 14],
  ['overline', 10],
];

// The thirteen slots of the 2018 typography, written out so that a slot the theme lost fails.
const SLOTS = SIZES.map(([slot]) => slot);

/**
 * Walks the fixed slot list rather than the theme's own keys, so a missing slot leaves undefined
 * in its place and the comparison with thirteen colours fails.
 */
function colorsOf(textTheme: TextTheme): (number | undefined)[] {
  return SLOTS.map((slot) => textTheme[slot]?.color);
}

function renderUnder(theme: Theme, element: React.ReactElement) {
  return render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
}

describe.each(THEMES)('the %s theme', (_label, theme) => {
  const { corvana } = theme;

  it('draws the text theme and accent text theme black in every slot, though Subtitle 1 is designed cyan', () => {
    expect(colorsOf(corvana.textTheme)).toEqual(SLOTS.map(() => BLACK));
    expect(colorsOf(corvana.accentTextTheme)).toEqual(SLOTS.map(() => BLACK));
  });

  it('draws the primary text theme white in every slot', () => {
    expect(colorsOf(corvana.primaryTextTheme)).toEqual(SLOTS.map(() => WHITE));
  });

  it.each(SIZES)('sets %s in light upright Roboto at %i', (slot, size) => {
    for (const textTheme of [corvana.textTheme, corvana.primaryTextTheme]) {
      expect(textTheme[slot]).toMatchObject({
        fontFamily: ROBOTO,
        fontSize: size,
        fontWeight: 300,
        fontStyle: 'normal',
      });
    }
    // typographyFor passes the styles through textStyleToCss, so sizes arrive in rem: h1 is 96 /
    // 16 = 6rem, body2 14 / 16 = 0.875rem.
    expect(theme.typography[slot]).toMatchObject({
      fontFamily: ROBOTO,
      fontSize: `${size / 16}rem`,
      fontWeight: 300,
    });
    // Library text keeps inheriting its colour (white titles on the primary app bar).
    expect(theme.typography[slot]).not.toHaveProperty('color');
  });

  it('takes its palette from the colour scheme, dividers on-surface at 0x1F', () => {
    // Opacity 0.12 becomes alpha 31 (0.12 × 255 = 30.6, rounded), and 31 / 255 prints as 0.122.
    // toMatchObject ignores palette entries not named here, such as the contrast texts.
    expect(theme.palette).toMatchObject({
      mode: 'light',
      primary: { main: 'rgba(32, 97, 80, 1)', dark: 'rgba(21, 71, 58, 1)' },
      secondary: { main: 'rgba(38, 87, 149, 1)', dark: 'rgba(30, 68, 120, 1)' },
      error: { main: 'rgba(176, 0, 32, 1)' },
      background: { default: 'rgba(241, 247, 245, 1)' },
      divider: 'rgba(0, 0, 0, 0.122)',
      text: { primary: 'rgba(0, 0, 0, 1)' },
    });
  });

  it('has black icons and white primary icons, size 20, opaque', () => {
    expect(corvana.iconTheme).toEqual({ color: BLACK, size: 20, opacity: 1 });
    expect(corvana.primaryIconTheme).toEqual({ color: WHITE, size: 20, opacity: 1 });
  });

  it('gives app bars the primary colour at elevation 4', () => {
    expect(appBarColor(theme)).toBe(SCHEME.primary);
    expect(appBarElevation(theme)).toBe(4);
  });
});

describe('cards', () => {
  const LINE = { borderStyle: 'solid', borderWidth: '1px', borderColor: 'rgba(21, 71, 58, 1)' };
  // A shape without a border makes cardStyle write border none, as the last row expects. The
  // radius is a plain number in a style override, so 5 becomes 5px and is not multiplied by the
  // theme's shape setting as it would be in sx.
  it.each([
    ['app', '5px', LINE, appTheme],
    ['dashboard', '5px', LINE, dashboardTheme],
    ['HTML archive', '20px', { borderStyle: 'none' }, htmlArchiveTheme],
  ])('under the %s theme have radius %s and border %o', (_label, radius, border, theme) => {
    renderUnder(theme, <Card data-testid="card">content</Card>);
    // The card's colour is the scheme's surface, set by the MuiCard override; the palette's paper
    // colour is the page background instead.
    expect(screen.getByTestId('card')).toHaveStyle({
      ...border,
      borderRadius: radius,
      backgroundColor: 'rgb(181, 218, 234)',
    });
  });
});

describe('a scheme of another app', () => {
  const dark: ColorScheme = {
    ...SCHEME,
    primaryVariant: 0xff3a2a55,
    background: 0xff15171a,
    brightness: 'dark',
  };
  const darkTheme = createAppTheme(dark);

  it("lines app cards in that scheme's primary variant", () => {
    renderUnder(darkTheme, <Card data-testid="card">content</Card>);
    expect(screen.getByTestId('card')).toHaveStyle({ borderColor: 'rgba(58, 42, 85, 1)' });
  });

  // The library's tint is a background image laid only in dark mode, so the scheme has to be dark
  // for the MuiPaper override to be put to the test.
  it('keeps raised surfaces of a dark scheme in their own colour, with no lighter overlay', () => {
    renderUnder(darkTheme, <Paper data-testid="paper" elevation={16} />);
    expect(getComputedStyle(screen.getByTestId('paper')).backgroundImage).toBe('none');
  });
});

describe('the activity themes', () => {
  // Differs from the app theme's scheme in just the two colours read below, so a builder that took
  // either from appTheme would fail.
  const otherScheme: ColorScheme = { ...SCHEME, primary: 0xff112233, onBackground: 0xff333333 };

  it.each([
    ['dashboard', createDashboardTheme(appTheme, otherScheme)],
    ['HTML archive', createHtmlArchiveTheme(appTheme, otherScheme)],
  ])(
    '%s theme takes its colours from the scheme it is given, not the app theme',
    (_label, theme) => {
      expect(theme.palette.primary.main).toBe('rgba(17, 34, 51, 1)');
      expect(theme.corvana.textTheme.h6?.color).toBe(0xff333333);
      expect(theme.corvana.iconTheme.color).toBe(0xff333333);
      // Weight 300 tells the designed styles from the default type scale, where h6 is 500.
      expect(theme.corvana.textTheme.h6?.fontWeight).toBe(300);
    },
  );
});

describe('the drawer theme', () => {
  const drawerTheme = createDrawerTheme(dashboardTheme);
  const { corvana } = drawerTheme;

  it('keeps only the two header styles in its primary text theme, white Roboto light', () => {
    // createDrawerTheme writes both keys in a literal, so they would exist even with undefined
    // styles; the checks that follow prove the styles are there.
    expect(Object.keys(corvana.primaryTextTheme).sort()).toEqual(['h5', 'subtitle1']);
    expect(corvana.primaryTextTheme.h5).toMatchObject({
      fontSize: 24,
      fontWeight: 300,
      color: WHITE,
    });
    expect(corvana.primaryTextTheme.subtitle1).toMatchObject({
      fontSize: 16,
      fontWeight: 300,
      color: WHITE,
    });
  });

  it('keeps the text and icon themes of the theme in force', () => {
    expect(corvana.textTheme).toEqual(dashboardTheme.corvana.textTheme);
    expect(corvana.iconTheme).toEqual(dashboardTheme.corvana.iconTheme);
    expect(drawerTheme.palette.primary.main).toBe(dashboardTheme.palette.primary.main);
  });

  it('draws dividers without their own colour black at 0x3D, 0.75 thick, indented 15', () => {
    // 0.24 × 255 = 61.2 rounds to 61, or 0x3D, and 61 / 255 prints as the 0.239 below.
    expect(corvana.dividerTheme).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
    renderUnder(drawerTheme, <Divider data-testid="divider" />);
    const style = getComputedStyle(screen.getByTestId('divider'));
    expect(style.borderColor).toBe('rgba(0, 0, 0, 0.239)');
    expect(style.marginInlineStart).toBe('15px');
    // The palette's own divider colour stays the derived one.
    expect(drawerTheme.palette.divider).toBe('rgba(0, 0, 0, 0.122)');
  });

  // The app and HTML-archive card shapes differ, yet the results match because createDrawerTheme
  // passes no card shape on.
  it('is built the same from the app theme and the HTML-archive theme', () => {
    const fromApp = createDrawerTheme(appTheme).corvana;
    const fromArchive = createDrawerTheme(htmlArchiveTheme).corvana;
    expect(fromArchive).toEqual(fromApp);
    expect(fromApp.cardShape).toBeUndefined();
  });
});

describe('app-bar helpers', () => {
  // Alpha 0xFE, a single step below opaque, already drops the elevation to 0.
  it.each([
    ['opaque app-bar colour', 0xff336699, 4],
    ['translucent app-bar colour', 0xfe336699, 0],
    ['transparent app-bar colour', 0x00336699, 0],
  ])('%s: elevation %i', (_label, color, elevation) => {
    // buildTheme itself does not read appBarColor; it only carries it along in `corvana`, where
    // the helpers can find it.
    const theme = buildTheme({ ...appTheme.corvana, appBarColor: color });
    expect(appBarColor(theme)).toBe(color);
    expect(appBarElevation(theme)).toBe(elevation);
  });

  it('uses the theme’s own app-bar elevation when opaque', () => {
    expect(appBarElevation(buildTheme({ ...appTheme.corvana, appBarElevation: 8 }))).toBe(8);
  });

  it.each([
    ['its own theme', htmlArchiveTheme, htmlArchiveTheme],
    ['no theme of its own', undefined, appTheme],
  ])('themeForActivity gives an activity with %s the right theme', (_label, own, expected) => {
    // toBe asks for the very same theme object, not an equal rebuild.
    expect(themeForActivity(own, appTheme)).toBe(expected);
  });
});
