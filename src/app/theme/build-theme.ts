import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { argbToCss, withOpacity } from './colors';
import type { ColorScheme } from './color-scheme';
import type { CardShape, CorvanaTheme, DividerTheme } from './corvana-theme';
import { TEXT_SLOTS, type TextTheme } from './text-theme';
import { textStyleToCss } from './text-style';

/** Divider colour of the standard derivation: on-surface at opacity 0.12. */
const DIVIDER_OPACITY = 0.12;

/** The palette a colour scheme gives by the standard derivation. */
function paletteFor(scheme: ColorScheme): NonNullable<ThemeOptions['palette']> {
  return {
    mode: scheme.brightness,
    primary: {
      main: argbToCss(scheme.primary),
      dark: argbToCss(scheme.primaryVariant),
      contrastText: argbToCss(scheme.onPrimary),
    },
    secondary: {
      main: argbToCss(scheme.secondary),
      dark: argbToCss(scheme.secondaryVariant),
      contrastText: argbToCss(scheme.onSecondary),
    },
    error: { main: argbToCss(scheme.error), contrastText: argbToCss(scheme.onError) },
    // Page, drawer, menus and dialogs take the background; cards take the surface (below).
    background: { default: argbToCss(scheme.background), paper: argbToCss(scheme.background) },
    divider: argbToCss(withOpacity(scheme.onSurface, DIVIDER_OPACITY)),
    text: {
      primary: argbToCss(scheme.onBackground),
      secondary: argbToCss(withOpacity(scheme.onBackground, 0.6)),
      disabled: argbToCss(withOpacity(scheme.onBackground, 0.38)),
    },
  };
}

/**
 * The library's typography from a text theme. Colours stay out: the library's typography
 * also styles text on coloured bars, which must keep inheriting its surroundings' colour.
 */
function typographyFor(textTheme: TextTheme): NonNullable<ThemeOptions['typography']> {
  const typography: Record<string, unknown> = {};
  const fontFamily = textTheme.body1?.fontFamily;
  if (fontFamily) typography.fontFamily = fontFamily;
  for (const slot of TEXT_SLOTS) {
    const style = textTheme[slot];
    if (style) typography[slot] = textStyleToCss({ ...style, color: undefined });
  }
  return typography;
}

function cardStyle(scheme: ColorScheme, shape: CardShape | undefined): Record<string, unknown> {
  const style: Record<string, unknown> = { backgroundColor: argbToCss(scheme.surface) };
  if (shape) {
    style.borderRadius = shape.radius;
    style.border = shape.border
      ? `${shape.border.width}px solid ${argbToCss(shape.border.color)}`
      : 'none';
  }
  return style;
}

function dividerStyle(divider: DividerTheme): Record<string, unknown> {
  return {
    borderColor: argbToCss(divider.color),
    borderBottomWidth: divider.thickness,
    marginInlineStart: divider.indent,
    marginInlineEnd: divider.endIndent ?? 0,
  };
}

const REDUCED_MOTION = '@media (prefers-reduced-motion: reduce)';

/**
 * Under reduced motion no ripple plays on any button; a still outline marks the focused one
 * in place of the focus ripple.
 */
const buttonBaseStyle = {
  [REDUCED_MOTION]: {
    '& .MuiTouchRipple-root': { display: 'none' },
    '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: '-2px' },
  },
};

/** The library theme that shows `corvana`, which it carries as `theme.corvana`. */
export function buildTheme(corvana: CorvanaTheme): Theme {
  const scheme = corvana.colorScheme;
  const components: ThemeOptions['components'] = {
    MuiAppBar: { defaultProps: { color: 'primary', elevation: corvana.appBarElevation } },
    MuiCard: { styleOverrides: { root: cardStyle(scheme, corvana.cardShape) } },
    MuiButtonBase: { styleOverrides: { root: buttonBaseStyle } },
    // No elevation overlay: under a dark scheme raised surfaces keep their own colour rather
    // than a lighter tint (the library tints Paper by elevation in dark mode).
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
  };
  if (corvana.dividerTheme) {
    components.MuiDivider = { styleOverrides: { root: dividerStyle(corvana.dividerTheme) } };
  }
  return createTheme({
    palette: paletteFor(scheme),
    typography: typographyFor(corvana.textTheme),
    components,
    corvana,
  });
}
