import type { Theme } from '@mui/material/styles';
import { buildTheme } from './build-theme';
import type { ColorScheme } from './color-scheme';
import type { CardShape, CorvanaTheme, IconTheme } from './corvana-theme';
import { applyTextColor, designedTextTheme } from './text-theme';

/** Icons drawn without their own style: size 20, fully opaque; each theme sets the colour. */
export const ICON_THEME_BASE: IconTheme = { color: 0xffffffff, size: 20, opacity: 1 };

/** Cards of the app and dashboard themes: radius 5, a 1-wide line in the primary variant. */
export function appCardShape(scheme: ColorScheme): CardShape {
  return { radius: 5, border: { width: 1, color: scheme.primaryVariant } };
}

/** Cards of the HTML-archive themes: radius 20, no border line. */
export const CONTENT_CARD_SHAPE: CardShape = { radius: 20 };

/** Elevation of an opaque app bar unless a theme sets another. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/**
 * The app theme: derived from the colour scheme, with the designed light styles in the text
 * font (Roboto unless the app names another) as text themes (on the background, on primary,
 * on secondary), the icon themes and the app card shape.
 */
export function createAppTheme(scheme: ColorScheme, textFont = 'Roboto'): Theme {
  const designed = designedTextTheme(textFont);
  return buildTheme({
    colorScheme: scheme,
    textTheme: applyTextColor(designed, scheme.onBackground),
    primaryTextTheme: applyTextColor(designed, scheme.onPrimary),
    accentTextTheme: applyTextColor(designed, scheme.onSecondary),
    iconTheme: { ...ICON_THEME_BASE, color: scheme.onBackground },
    primaryIconTheme: { ...ICON_THEME_BASE, color: scheme.onPrimary },
    cardShape: appCardShape(scheme),
    appBarElevation: DEFAULT_APP_BAR_ELEVATION,
  });
}

/** The app theme's look derived again from `scheme`, as the activity themes are made. */
function rederive(appTheme: Theme, scheme: ColorScheme): CorvanaTheme {
  const app = appTheme.corvana;
  return {
    ...app,
    colorScheme: scheme,
    textTheme: applyTextColor(app.textTheme, scheme.onBackground),
    primaryTextTheme: applyTextColor(app.textTheme, scheme.onPrimary),
    accentTextTheme: applyTextColor(app.textTheme, scheme.onSecondary),
    iconTheme: { ...app.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...app.iconTheme, color: scheme.onPrimary },
  };
}

/** The dashboard theme: the app theme with its colours derived again from `scheme`. */
export function createDashboardTheme(appTheme: Theme, scheme: ColorScheme): Theme {
  return buildTheme(rederive(appTheme, scheme));
}

/** An HTML-archive theme: like the dashboard theme, with the content card shape. */
export function createHtmlArchiveTheme(appTheme: Theme, scheme: ColorScheme): Theme {
  return buildTheme({ ...rederive(appTheme, scheme), cardShape: CONTENT_CARD_SHAPE });
}
