import Box from '@mui/material/Box';
import List from '@mui/material/List';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useTheme } from '@mui/material/styles';
import { useCallback, useDeferredValue, useMemo } from 'react';
import { useAppDefinition } from '../../app/definition/context';
import { argbToCss, createDrawerTheme, ThemeProvider } from '../../app/theme';
import { useModalBack } from '../../navigator';
import { useReducedMotion } from '../frame/use-reduced-motion';
import { useOpenActivity, useOpenDirectly } from '../navigation/use-open-activity';
import { FirstOpeningsWarmUp } from '../services/first-openings-warm-up';
import { DrawerHeader } from './drawer-header';
import { DRAWER_SIDE_GAP, DRAWER_WIDTH, type DrawerDrag } from './drawer-drag';
import { AboutEntryRow, DrawerDividerRow, DrawerEntryRow } from './drawer-rows';

const ABOUT_ROUTE = '/about';

export interface AppDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** Places the panel while an edge drag opens the drawer. */
  readonly drag: DrawerDrag;
  /** Whether an edge drag is placing the panel now (the slide in then takes no time). */
  readonly dragging: boolean;
}

/**
 * The navigation drawer of the App definition, at the start edge. Opened by the menu button
 * or a drag from the edge, which the page detects (`useEdgeSwipe`); back, Escape, a tap
 * beside it or a swipe back to the edge closes it.
 */
export function AppDrawer({ open, onOpen, onClose, drag, dragging }: AppDrawerProps) {
  const themeInForce = useTheme();
  const drawerTheme = useMemo(() => createDrawerTheme(themeInForce), [themeInForce]);
  const reducedMotion = useReducedMotion();
  // The modal's portal mounts its content in a second, synchronous pass: rendered closed, the
  // rows then come in a deferred render of their own, which a tap interrupts, instead of in one
  // long task that a tap waits for. An opening renders them at once.
  const rowsRendered = useDeferredValue(true, false) || open;
  useModalBack(open, onClose);
  const attachPanel = useCallback(
    (panel: HTMLElement | null) =>
      drag.attachPaper(panel?.closest<HTMLElement>('.MuiDrawer-paper') ?? null),
    [drag],
  );
  return (
    <>
      <ThemeProvider theme={drawerTheme}>
        <SwipeableDrawer
          anchor="left"
          open={open}
          onOpen={onOpen}
          onClose={onClose}
          elevation={16}
          disableSwipeToOpen
          // Rendered closed before its first opening, and kept: no opening pays for a first render.
          ModalProps={{ keepMounted: true }}
          {...(reducedMotion || dragging ? { transitionDuration: 0 } : {})}
          slotProps={{
            paper: {
              'aria-label': 'Navigation menu',
              sx: { width: DRAWER_WIDTH, maxWidth: `calc(100% - ${DRAWER_SIDE_GAP}px)` },
            },
            // The drawer mounts on its first opening, which slides in like every later one.
            transition: { appear: true, onEntering: drag.reapply },
          }}
        >
          {rowsRendered && <DrawerPanel onClose={onClose} panelRef={attachPanel} />}
        </SwipeableDrawer>
      </ThemeProvider>
      {/* The drawer is the first part of a page rendered after it is live: the page's other
      first openings are rendered hidden beside it, in the page's own theme and route. */}
      <FirstOpeningsWarmUp />
    </>
  );
}

function DrawerPanel({
  onClose,
  panelRef,
}: {
  onClose: () => void;
  panelRef: (panel: HTMLElement | null) => void;
}) {
  const { drawer } = useAppDefinition();
  const { colorScheme } = useTheme().corvana;
  const openDirectly = useOpenDirectly();
  // The drawer closes as part of the continuation: after an interstitial, not before it.
  const openActivity = useOpenActivity(onClose);
  return (
    <Box
      ref={panelRef}
      component="nav"
      aria-label={drawer.headerTitle || 'Navigation'}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        // Edge to edge: the rows keep clear of a cut-out and of the navigation bar (the header
        // fills the status bar's height; without it the list starts below the status bar).
        paddingTop: drawer.showHeader ? 0 : 'env(safe-area-inset-top, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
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
        <AboutEntryRow onClick={() => openDirectly(ABOUT_ROUTE, onClose)} />
      </List>
    </Box>
  );
}
