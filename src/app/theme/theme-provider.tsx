import type { Theme } from '@mui/material/styles';
import { ThemeProvider as StylingThemeProvider } from '@mui/system';
import type { ReactNode } from 'react';

export interface ThemeProviderProps {
  readonly theme: Theme;
  readonly children: ReactNode;
}

/**
 * Gives the MUI components below a theme. The app's themes never use CSS variables, so this
 * is the plain provider of MUI's styling system: Material's own provider chooses between it
 * and the one for CSS-variable themes only at run time, which keeps the latter (with its
 * colour-scheme storage) in the app's first script.
 */
export function ThemeProvider({ theme, children }: ThemeProviderProps) {
  return <StylingThemeProvider theme={theme}>{children}</StylingThemeProvider>;
}
