import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo, useState, type ReactNode } from 'react';
import { useAppDefinition } from '../../app/definition/context';
import type { ActivitySettings } from '../../app/definition/types';
import { argbToCss, themeForActivity } from '../../app/theme';
import { buildBannerBand, useRateAppCheck } from '../../ads';
import { AppDrawer } from '../drawer/app-drawer';
import { useAppServices } from '../services/app-services';
import { DrawerControlContext, type DrawerControl } from '../drawer/drawer-control';
import { hasDrawer } from './leading-button';
import { useAfterFirstPaint } from './use-after-first-paint';

export interface ActivityPageProps {
  readonly settings: ActivitySettings;
  /** The page's body: fills the page above the banner band. */
  readonly children: ReactNode;
}

function isShown(node: ReactNode): boolean {
  return node !== null && node !== undefined && node !== false && node !== '';
}

/**
 * What the dashboard and every framed screen share: the activity's theme and page
 * background, the drawer (for the leading-button kind "drawer"), the banner band at the
 * bottom outside the body, and the rate-app check after every render.
 */
export function ActivityPage({ settings, children }: ActivityPageProps) {
  const { ratePrompt, bannerManager, ads, logger } = useAppServices();
  useRateAppCheck(ratePrompt);
  const definition = useAppDefinition();
  const theme = themeForActivity(settings.theme, definition.appTheme);
  const withDrawer = hasDrawer(settings.leadingButtonKind);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerControl = useMemo<DrawerControl | null>(
    () => (withDrawer ? { open: () => setDrawerOpen(true) } : null),
    [withDrawer],
  );
  // A new band (and banner request) per build of the screen: when it is pushed and when the
  // device turns; the screen's own state changes (drawer, search) keep the banner.
  const portrait = useMediaQuery('(orientation: portrait)');
  const band = useMemo(
    () => buildBannerBand(settings, { manager: bannerManager, ads, logger }),
    [settings, bannerManager, ads, logger],
  );
  const closeDrawer = useMemo(() => () => setDrawerOpen(false), []);
  // The closed drawer (and its edge swipe) is mounted after the first paint: it costs the
  // first frame a good part of its time and shows nothing in it.
  const afterFirstPaint = useAfterFirstPaint();

  return (
    <ThemeProvider theme={theme}>
      <DrawerControlContext.Provider value={drawerControl}>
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
          <Box
            sx={{
              position: 'relative',
              flex: '1 1 auto',
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {children}
          </Box>
          {isShown(band) && (
            <Box
              key={portrait ? 'portrait' : 'landscape'}
              data-testid="banner-band"
              sx={{ flex: 'none' }}
            >
              {band}
            </Box>
          )}
        </Box>
        {withDrawer && (drawerOpen || afterFirstPaint) && (
          <AppDrawer open={drawerOpen} onOpen={drawerControl!.open} onClose={closeDrawer} />
        )}
      </DrawerControlContext.Provider>
    </ThemeProvider>
  );
}
