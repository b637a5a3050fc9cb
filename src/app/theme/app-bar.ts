import type { Theme } from '@mui/material/styles';
import type { Argb } from '../definition/types';
import { alphaOf } from './colors';

/** The activity's own theme, or the app theme when it has none. */
export function themeForActivity(activityTheme: Theme | undefined, appTheme: Theme): Theme {
  return activityTheme ?? appTheme;
}

/** Colour of app bars under the theme: its app-bar colour, else its primary colour. */
export function appBarColor(theme: Theme): Argb {
  return theme.corvana.appBarColor ?? theme.corvana.colorScheme.primary;
}

/** Elevation of app bars under the theme: its app-bar elevation when opaque, else 0. */
export function appBarElevation(theme: Theme): number {
  return alphaOf(appBarColor(theme)) === 0xff ? theme.corvana.appBarElevation : 0;
}
