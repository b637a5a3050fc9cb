import AppBar from '@mui/material/AppBar';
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
import './activity-app-bar.css';

/**
 * Height of the toolbar (and of the search bar over it) below the status-bar inset; the
 * style sheet holds the same figure.
 */
export const TOOLBAR_HEIGHT = 56;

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

  const background = argbToCss(appBarColor(theme));
  return (
    <>
      {/* Shows only while a scrolling bar (the dashboard's) is on its way out. */}
      <div
        aria-hidden="true"
        className="activity-app-bar__status-bar"
        style={{
          backgroundColor: background,
          visibility: toolbarOpacity < 1 ? 'visible' : 'hidden',
        }}
      />
      <AppBar
        position="relative"
        elevation={elevation}
        data-testid="app-bar"
        className="activity-app-bar"
        style={{
          backgroundColor: background,
          color: argbToCss(corvana.primaryIconTheme.color),
        }}
      >
        <Toolbar
          disableGutters
          inert={searchOpen}
          className="activity-app-bar__toolbar"
          style={{ opacity: toolbarOpacity }}
        >
          {leading !== 'none' && (
            <div className="activity-app-bar__leading">
              <LeadingButtonView button={leading} />
            </div>
          )}
          <Typography
            ref={titleRef}
            component="h1"
            tabIndex={-1}
            noWrap
            className="activity-app-bar__title"
            style={textStyleToCss(corvana.primaryTextTheme.h6)}
          >
            {settings.title}
          </Typography>
          <div className="activity-app-bar__actions">
            <AppBarActionButtons actions={actions} />
          </div>
        </Toolbar>
        <div className="activity-app-bar__search">
          <SearchBar onChanged={onSearchChanged} height={TOOLBAR_HEIGHT} />
        </div>
      </AppBar>
    </>
  );
}

/** An empty bar of the app bar's size and colour, shown before the app bar renders. */
export function AppBarPlaceholder() {
  const theme = useTheme();
  return (
    <div
      aria-hidden="true"
      data-testid="app-bar-placeholder"
      className="activity-app-bar-placeholder"
      style={{ backgroundColor: argbToCss(appBarColor(theme)) }}
    />
  );
}
