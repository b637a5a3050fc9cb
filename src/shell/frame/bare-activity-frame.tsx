import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useAppDefinition } from '../../app/definition/context';
import type { ActivitySettings } from '../../app/definition/types';
import { argbToCss, ThemeProvider, themeForActivity } from '../../app/theme';
import { SearchScope } from '../search/search-scope';
import { FrameAppBar } from './activity-frame';

export interface BareActivityFrameProps {
  readonly settings: ActivitySettings;
  /** Fills the content area under the app bar; nothing while the screen's code loads. */
  readonly children?: ReactNode;
}

/**
 * The activity frame without the screen: theme, background and the app bar with its title,
 * leading button and actions, so that a screen whose code is still loading, or failed to
 * load, can be read and left. No banner and no rate-app check: the screen itself brings those.
 */
export function BareActivityFrame({ settings, children }: BareActivityFrameProps) {
  const definition = useAppDefinition();
  const theme = themeForActivity(settings.theme, definition.appTheme);
  return (
    <ThemeProvider theme={theme}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: argbToCss(theme.corvana.colorScheme.background),
          color: 'text.primary',
        }}
      >
        <SearchScope>
          <FrameAppBar settings={settings} />
          <Box
            component="main"
            sx={{
              position: 'relative',
              flex: '1 1 auto',
              minHeight: 0,
              // Clear of the side insets, as the screen's own content is, and of the bottom
              // one: the frame has no banner band to take it.
              paddingLeft: 'env(safe-area-inset-left, 0px)',
              paddingRight: 'env(safe-area-inset-right, 0px)',
              paddingBottom: 'env(safe-area-inset-bottom, 0px)',
            }}
          >
            {children}
          </Box>
        </SearchScope>
      </Box>
    </ThemeProvider>
  );
}
