import type { Theme } from '@mui/material/styles';
import { buildTheme } from './build-theme';
import { isDarkColor, withOpacity } from './colors';
import type { DividerTheme } from './corvana-theme';
import { DEFAULT_APP_BAR_ELEVATION } from './app-themes';
import { defaultTextTheme } from './text-theme';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** Dividers of the drawer: on-background at opacity 0.24, 0.75 thick, indented 15. */
function drawerDividerTheme(onBackground: number): DividerTheme {
  return { color: withOpacity(onBackground, 0.24), thickness: 0.75, indent: 15 };
}

/**
 * The theme the drawer is drawn with, made from the theme in force where it shows: derived
 * afresh from that theme's colour scheme, keeping its icon and text themes, with a primary
 * text theme of only the two header styles (h5 and subtitle1) and the drawer's dividers.
 * What the derivation alone decides (accent text, primary icons, cards) takes the library's
 * defaults in a colour that contrasts with the scheme.
 */
export function createDrawerTheme(themeInForce: Theme): Theme {
  const current = themeInForce.corvana;
  const scheme = current.colorScheme;
  const onColor = (argb: number): number => (isDarkColor(argb) ? WHITE : BLACK);
  const { h5, subtitle1 } = current.primaryTextTheme;
  return buildTheme({
    colorScheme: scheme,
    textTheme: { ...current.textTheme },
    primaryTextTheme: { h5, subtitle1 },
    accentTextTheme: defaultTextTheme(onColor(scheme.secondary)),
    iconTheme: current.iconTheme,
    primaryIconTheme: { color: onColor(scheme.primary), size: 24, opacity: 1 },
    dividerTheme: drawerDividerTheme(scheme.onBackground),
    appBarElevation: DEFAULT_APP_BAR_ELEVATION,
  });
}
