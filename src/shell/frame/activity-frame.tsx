import { useTheme } from '@mui/material/styles';
import { Suspense, useState, type ReactNode } from 'react';
import type { ActivitySettings } from '../../app/definition/types';
import { appBarElevation } from '../../app/theme';
import { ContentCrossFade } from '../search/content-cross-fade';
import { LazySearchResultsView } from '../search/lazy-search-results-view';
import { SearchScope, useSearchResultsState } from '../search/search-scope';
import { ActivityAppBar } from './activity-app-bar';
import { ActivityPage } from './activity-page';
import { frameAppBarActions } from './app-bar-actions';
import './activity-frame.css';

export interface ActivityFrameProps {
  /** The activity's settings: title, leading button, theme, actions, banner. */
  readonly settings: ActivitySettings;
  /** The screen's body; it fills the content area under the app bar. */
  readonly children: ReactNode;
}

/**
 * The page frame of every activity screen except the dashboard: theme and background, drawer,
 * a fixed app bar with the search bar, the body (cross-faded with search results) and the
 * banner band at the bottom.
 */
export function ActivityFrame({ settings, children }: ActivityFrameProps) {
  return (
    <ActivityPage settings={settings}>
      <SearchScope>
        <FrameAppBar settings={settings} />
        <FrameContent>{children}</FrameContent>
      </SearchScope>
    </ActivityPage>
  );
}

/** The frame's app bar: title, leading button, actions and the theme's elevation. */
export function FrameAppBar({ settings }: { settings: ActivitySettings }) {
  const theme = useTheme();
  return (
    <ActivityAppBar
      settings={settings}
      actions={frameAppBarActions(settings)}
      elevation={appBarElevation(theme)}
    />
  );
}

function FrameContent({ children }: { children: ReactNode }) {
  const state = useSearchResultsState();
  // The results keep showing while they fade out, instead of an empty result.
  const [shownResults, setShownResults] = useState(state);
  if (state.kind === 'results' && state !== shownResults) setShownResults(state);
  return (
    <main className="activity-frame__content">
      <ContentCrossFade
        layout="fill"
        showSecond={state.kind === 'results'}
        first={children}
        second={
          shownResults.kind === 'results' && (
            <Suspense fallback={null}>
              <LazySearchResultsView activities={shownResults.activities} variant="frame" />
            </Suspense>
          )
        }
      />
    </main>
  );
}
