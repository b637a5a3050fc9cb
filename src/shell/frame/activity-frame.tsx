import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ActivitySettings } from '../../app/definition/types';
import { appBarElevation } from '../../app/theme';
import { SearchScope } from '../search/search-scope';
import { SearchableContent } from '../search/searchable-content';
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
        <SearchableContent className="activity-frame__content" variant="frame">
          {children}
        </SearchableContent>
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
