import Box from '@mui/material/Box';
import List from '@mui/material/List';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import { useAppDefinition } from '../../app/definition/context';
import { argbToCss, createDrawerTheme } from '../../app/theme';
import { useModalBack, useNavigator, useRoute } from '../../platform/navigator';
import { useReducedMotion } from '../frame/use-reduced-motion';
import { useOpenActivity } from '../navigation/use-open-activity';
import { DrawerHeader } from './drawer-header';
import { AboutEntryRow, DrawerDividerRow, DrawerEntryRow } from './drawer-rows';

const ABOUT_ROUTE = '/about';
/** Width of the drawer panel (never more than the screen less a margin to tap beside it). */
const DRAWER_WIDTH = 304;
/** Distance from the start edge within which a swipe opens the drawer. */
const SWIPE_AREA_WIDTH = 20;

export interface AppDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/**
 * The navigation drawer of the App definition, at the start edge. Opened by the menu button
 * or a swipe from the edge (on the top route only); back, Escape or a tap beside it closes it.
 */
export function AppDrawer({ open, onOpen, onClose }: AppDrawerProps) {
  const themeInForce = useTheme();
  const drawerTheme = useMemo(() => createDrawerTheme(themeInForce), [themeInForce]);
  const { isCurrent } = useRoute();
  const reducedMotion = useReducedMotion();
  useModalBack(open, onClose);
  return (
    <ThemeProvider theme={drawerTheme}>
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        elevation={16}
        swipeAreaWidth={SWIPE_AREA_WIDTH}
        disableSwipeToOpen={!isCurrent}
        disableDiscovery={false}
        {...(reducedMotion ? { transitionDuration: 0 } : {})}
        slotProps={{
          paper: {
            'aria-label': 'Navigation menu',
            sx: { width: DRAWER_WIDTH, maxWidth: 'calc(100% - 56px)' },
          },
        }}
      >
        <DrawerPanel onClose={onClose} />
      </SwipeableDrawer>
    </ThemeProvider>
  );
}

function DrawerPanel({ onClose }: { onClose: () => void }) {
  const { drawer } = useAppDefinition();
  const { colorScheme } = useTheme().corvana;
  const navigator = useNavigator();
  // The drawer closes as part of the continuation: after an interstitial, not before it.
  const openActivity = useOpenActivity(onClose);
  return (
    <Box
      component="nav"
      aria-label={drawer.headerTitle || 'Navigation'}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {drawer.showHeader && (
        <DrawerHeader title={drawer.headerTitle} subtitle={drawer.headerSubtitle} />
      )}
      <List disablePadding sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {drawer.items.map((item, index) =>
          item.type === 'entry' ? (
            <DrawerEntryRow
              key={index}
              activity={item.activity}
              onClick={() => openActivity(item.activity)}
            />
          ) : (
            <DrawerDividerRow key={index} divider={item} />
          ),
        )}
      </List>
      <Box
        aria-hidden
        data-testid="about-divider"
        sx={{ flex: 'none', height: '0.4px', backgroundColor: argbToCss(colorScheme.onBackground) }}
      />
      <List disablePadding sx={{ flex: 'none' }}>
        <AboutEntryRow
          onClick={() => {
            onClose();
            navigator.pushNamed(ABOUT_ROUTE);
          }}
        />
      </List>
    </Box>
  );
}
