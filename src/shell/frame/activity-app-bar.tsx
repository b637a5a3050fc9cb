import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ActivitySettings, AppBarAction } from '../../app/definition/types';
import { appBarColor, argbToCss, textStyleToCss } from '../../app/theme';
import { useRoute, useRouteTitleRef } from '../../navigator';
import { useDrawerControl } from '../drawer/drawer-control';
import { SearchBar } from '../search/search-bar';
import { useOnSearchChanged, useSearchModeState } from '../search/search-scope';
import { useSearchShortcut } from '../search/use-search-shortcut';
import { AppBarActionButtons } from './app-bar-actions-view';
import { leadingButtonFor } from './leading-button';
import { LeadingButtonView } from './leading-button-view';

/** Height of the toolbar (and of the search bar over it) below the status-bar inset. */
export const TOOLBAR_HEIGHT = 56;
/** Space between the leading button (or the start edge) and the title. */
const TITLE_SPACING = 16;
const STATUS_BAR_INSET = 'env(safe-area-inset-top, 0px)';

export interface ActivityAppBarProps {
  readonly settings: ActivitySettings;
  readonly actions: readonly AppBarAction[] | undefined;
  readonly elevation: number;
  /** Opacity of the toolbar's content; the dashboard fades it as the bar scrolls away. */
  readonly toolbarOpacity?: number;
}

/**
 * An activity's app bar: leading button, title and actions on the toolbar, and the search
 * bar over the toolbar area. It must be inside a `SearchScope`.
 */
export function ActivityAppBar({
  settings,
  actions,
  elevation,
  toolbarOpacity = 1,
}: ActivityAppBarProps) {
  const theme = useTheme();
  const { corvana } = theme;
  const { hasPrevious } = useRoute();
  const titleRef = useRouteTitleRef();
  const drawer = useDrawerControl();
  const onSearchChanged = useOnSearchChanged();
  // The open search bar covers the toolbar: its buttons are out of reach, also by keyboard.
  const searchOpen = useSearchModeState() === 'searchOpen';
  useSearchShortcut();
  const leading = leadingButtonFor(settings.leadingButtonKind, drawer !== null, hasPrevious);

  return (
    <AppBar
      position="relative"
      elevation={elevation}
      data-testid="app-bar"
      sx={{
        flex: 'none',
        paddingTop: STATUS_BAR_INSET,
        backgroundColor: argbToCss(appBarColor(theme)),
        color: argbToCss(corvana.primaryIconTheme.color),
        zIndex: 2,
      }}
    >
      <Toolbar
        disableGutters
        inert={searchOpen}
        sx={{
          height: TOOLBAR_HEIGHT,
          minHeight: `${TOOLBAR_HEIGHT}px !important`,
          opacity: toolbarOpacity,
        }}
      >
        {leading !== 'none' && (
          <Box
            sx={{ width: TOOLBAR_HEIGHT, display: 'flex', justifyContent: 'center', flex: 'none' }}
          >
            <LeadingButtonView button={leading} />
          </Box>
        )}
        <Typography
          ref={titleRef}
          component="h1"
          tabIndex={-1}
          noWrap
          sx={{
            flex: '1 1 auto',
            minWidth: 0,
            m: 0,
            marginInlineStart: `${TITLE_SPACING}px`,
            ...textStyleToCss(corvana.primaryTextTheme.h6),
          }}
        >
          {settings.title}
        </Typography>
        <Box sx={{ display: 'flex', flex: 'none' }}>
          <AppBarActionButtons actions={actions} />
        </Box>
      </Toolbar>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: STATUS_BAR_INSET,
          height: TOOLBAR_HEIGHT,
          containerType: 'inline-size',
          pointerEvents: 'none',
        }}
      >
        <SearchBar onChanged={onSearchChanged} height={TOOLBAR_HEIGHT} />
      </Box>
    </AppBar>
  );
}
