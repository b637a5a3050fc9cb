import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useAppDefinition } from '../../app/definition/context';
import { resolveDashboardTiles } from '../../app/definition/lookup';
import type { DashboardSettings, DashboardTile } from '../../app/definition/types';
import { appBarElevation } from '../../app/theme';
import {
  ActivityAppBar,
  ActivityPage,
  SearchableContent,
  SearchScope,
  TOOLBAR_HEIGHT,
  useAppServices,
  useOpenActivity,
  usePrepareActivity,
  useSearchMode,
  useSearchModeState,
  useSearchResultsKind,
} from '../../shell';
import { TileGrid } from './tile-grid';
import './dashboard-screen.css';

export interface DashboardScreenProps {
  readonly settings: DashboardSettings;
}

/**
 * The home screen: an app bar that scrolls away with the content, the tile grid (or the
 * search results), and the banner band below the scrolling area.
 */
export function DashboardScreen({ settings }: DashboardScreenProps) {
  return (
    <ActivityPage settings={settings}>
      <SearchScope>
        <DashboardContent settings={settings} />
      </SearchScope>
    </ActivityPage>
  );
}

function DashboardContent({ settings }: DashboardScreenProps) {
  const theme = useTheme();
  const definition = useAppDefinition();
  const { logger } = useAppServices();
  const tiles = resolveDashboardTiles(definition, settings, logger);
  const openActivity = useOpenActivity();
  const openTile = useCallback((tile: DashboardTile) => openActivity(tile.target), [openActivity]);
  const prepareActivity = usePrepareActivity();
  const pressTile = useCallback(
    (tile: DashboardTile) => prepareActivity(tile.target),
    [prepareActivity],
  );
  const scrollRef = useRef<HTMLDivElement>(null);
  // How far the app bar has scrolled away, up to its height: enough for its fade and shadow.
  const [scrolledBy, setScrolledBy] = useState(0);
  const appBarHeight = settings.appBarHeight || TOOLBAR_HEIGHT;
  useKeepGridPositionAcrossSearch(scrollRef, useSearchResultsKind() === 'idle');

  return (
    <div
      ref={scrollRef}
      data-testid="dashboard"
      className="dashboard"
      onScroll={(event) =>
        setScrolledBy(Math.min(appBarHeight, Math.max(0, event.currentTarget.scrollTop)))
      }
    >
      <ActivityAppBar
        settings={settings}
        actions={settings.appBarActions}
        elevation={scrolledBy > 0 ? appBarElevation(theme) : 0}
        toolbarOpacity={1 - scrolledBy / appBarHeight}
      />
      <SearchableContent className="dashboard__body" variant="dashboard">
        <TileGrid
          tiles={tiles}
          columns={settings.columns}
          label={settings.title}
          onOpen={openTile}
          onPress={pressTile}
        />
      </SearchableContent>
    </div>
  );
}

/**
 * Opening the search scrolls the app bar (with the search bar) into view; once the search
 * is closed and the grid is back, the grid returns to where it was.
 */
function useKeepGridPositionAcrossSearch(
  scrollRef: RefObject<HTMLDivElement | null>,
  gridShown: boolean,
): void {
  const mode = useSearchMode();
  const modeState = useSearchModeState();
  const savedTop = useRef<number | null>(null);

  useEffect(
    () =>
      mode.subscribe(() => {
        const element = scrollRef.current;
        if (!element || mode.value !== 'searchOpen' || savedTop.current !== null) return;
        savedTop.current = element.scrollTop;
        element.scrollTop = 0;
      }),
    [mode, scrollRef],
  );

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element || !gridShown || modeState !== 'searchClosed' || savedTop.current === null) {
      return;
    }
    element.scrollTop = savedTop.current;
    savedTop.current = null;
  }, [gridShown, modeState, scrollRef]);
}
