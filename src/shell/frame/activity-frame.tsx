import { useTheme } from '@mui/material/styles';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { ActivitySettings } from '../../app/definition/types';
import { appBarElevation } from '../../app/theme';
import { useRoute } from '../../navigator';
import { SearchScope } from '../search/search-scope';
import { SearchableContent } from '../search/searchable-content';
import { ActivityAppBar, AppBarPlaceholder } from './activity-app-bar';
import { ActivityPage } from './activity-page';
import { frameAppBarActions } from './app-bar-actions';
import './activity-frame.css';

export interface ActivityFrameProps {
  /** The activity's settings: title, leading button, theme, actions, banner. */
  readonly settings: ActivitySettings;
  /** The screen's body; it fills the content area under the app bar. */
  readonly children: ReactNode;
  /**
   * The body tells of its first paint (`useBodyPainted`): when the screen is the first thing
   * its route shows, the app bar then renders once the body is on screen.
   */
  readonly bodyTellsFirstPaint?: boolean;
}

/**
 * How long a frame whose body tells of its first paint waits for it before its app bar
 * renders anyway (a body that never paints never tells).
 */
export const BODY_PAINT_WAIT_MS = 1000;

const BodyPaintedContext = createContext<() => void>(() => {});

/**
 * What a frame's body calls once its first paint is on screen (see `bodyTellsFirstPaint`);
 * later calls, and calls in a frame that does not wait, do nothing.
 */
export function useBodyPainted(): () => void {
  return useContext(BodyPaintedContext);
}

/**
 * The page frame of every activity screen except the dashboard: theme and background, drawer,
 * a fixed app bar with the search bar, the body (cross-faded with search results) and the
 * banner band at the bottom.
 */
export function ActivityFrame({
  settings,
  children,
  bodyTellsFirstPaint = false,
}: ActivityFrameProps) {
  const [appBarShown, showAppBar] = useAppBarAfterBody(bodyTellsFirstPaint);
  return (
    <ActivityPage settings={settings}>
      <SearchScope>
        {appBarShown ? <FrameAppBar settings={settings} /> : <AppBarPlaceholder />}
        <SearchableContent className="activity-frame__content" variant="frame">
          <BodyPaintedContext.Provider value={showAppBar}>{children}</BodyPaintedContext.Provider>
        </SearchableContent>
      </SearchScope>
    </ActivityPage>
  );
}

/**
 * Whether the app bar renders yet, and what shows it. When the screen is the first thing its
 * route shows, its first render leaves the bar out, and the bar follows in a render of its
 * own: a book's page starts loading into its frame before the bar's rendering holds up the
 * main thread. A body that tells of its first paint has the bar wait for it: a book's frame
 * gets its size, and so paints, only once the page around it has rendered a frame, which a
 * render of the bar would hold back. The pushed route is still fading in meanwhile, and a bar
 * of the same size and colour stands in for it. A screen that replaces its loading frame,
 * whose bar has shown, keeps a bar throughout.
 */
function useAppBarAfterBody(waitsForBodyPaint: boolean): [shown: boolean, show: () => void] {
  const { focus } = useRoute();
  const [shown, setShown] = useState(() => focus.hasShownTitle);
  const [show] = useState(() => () => setShown(true));
  useEffect(() => {
    if (shown) return undefined;
    // In a task of its own, after the one that made the frame (an update made right here would
    // render in that same task). Not as a transition, which other updates could keep
    // interrupting and so hold the bar back for seconds.
    const timer = setTimeout(show, waitsForBodyPaint ? BODY_PAINT_WAIT_MS : 0);
    return () => clearTimeout(timer);
  }, [shown, show, waitsForBodyPaint]);
  return [shown, show];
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
