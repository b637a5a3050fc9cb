import useMediaQuery from '@mui/material/useMediaQuery';
import { useMemo, useRef, type ReactNode } from 'react';
import { useAppDefinition } from '../../app/definition/context';
import type { ActivitySettings } from '../../app/definition/types';
import { argbToCss, ThemeProvider, themeForActivity } from '../../app/theme';
import { buildBannerBand, useRateAppCheck } from '../../ads';
import { useAppServices } from '../services/app-services';
import { DrawerControlContext } from '../drawer/drawer-control';
import { usePageDrawer } from '../drawer/use-page-drawer';
import { hasDrawer } from './leading-button';
import './activity-page.css';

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
  const pageRef = useRef<HTMLDivElement>(null);
  const drawer = usePageDrawer(pageRef, withDrawer);
  // A new band (and banner request) per build of the screen: when it is pushed and when the
  // device turns; the screen's own state changes (drawer, search) keep the banner. Read from
  // the device from the first render on, the take-over of the first frame included: its
  // markup is the same either way, and an assumed answer corrected after it would mount a
  // second band (and request a second banner) before the live dashboard is painted.
  const portrait = useMediaQuery('(orientation: portrait)', { noSsr: true });
  const band = useMemo(
    () => buildBannerBand(settings, { manager: bannerManager, ads, logger }),
    [settings, bannerManager, ads, logger],
  );

  return (
    <ThemeProvider theme={theme}>
      <DrawerControlContext.Provider value={drawer.control}>
        <div
          ref={pageRef}
          className={withDrawer ? 'activity-page activity-page--with-drawer' : 'activity-page'}
          style={{
            backgroundColor: argbToCss(theme.corvana.colorScheme.background),
            color: theme.palette.text.primary,
          }}
        >
          <div
            className={
              isShown(band)
                ? 'activity-page__body'
                : 'activity-page__body activity-page__body--to-bottom'
            }
          >
            {children}
          </div>
          {isShown(band) && (
            <div
              key={portrait ? 'portrait' : 'landscape'}
              data-testid="banner-band"
              className="activity-page__banner"
            >
              {band}
            </div>
          )}
        </div>
        {drawer.element}
      </DrawerControlContext.Provider>
    </ThemeProvider>
  );
}
