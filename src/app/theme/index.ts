/** Themes, colours and text styles of the app. */
export type { TextStyle } from './text-style';
export { textStyleToCss } from './text-style';
export { alphaOf, argbToCss, isDarkColor, withOpacity } from './colors';
export type { ColorScheme } from './color-scheme';
export { resolveFont } from './resolve-font';
export type { TextSlot, TextTheme } from './text-theme';
export { TEXT_SLOTS, applyTextColor } from './text-theme';
export type { CardShape, CorvanaTheme, DividerTheme, IconTheme } from './corvana-theme';
export {
  appCardShape,
  CONTENT_CARD_SHAPE,
  DEFAULT_APP_BAR_ELEVATION,
  ICON_THEME_BASE,
  createAppTheme,
  createDashboardTheme,
  createHtmlArchiveTheme,
} from './app-themes';
export { createDrawerTheme } from './drawer-theme';
export { appBarColor, appBarElevation, themeForActivity } from './app-bar';
export { ThemeProvider } from './theme-provider';
export type { ThemeProviderProps } from './theme-provider';
