import type { Theme } from '@mui/material/styles';
import { startAdSdkOnce } from '../../platform/ads';
import { ADMOB_BANNER_NETWORK, ADMOB_INTERSTITIAL_NETWORK } from './ad-networks';
import { adUnitIdForPlatform } from './ad-unit-platform';
import { resolveFont } from '../theme';
import type {
  AboutSettings,
  ActivityEntry,
  AdmobBanner,
  AdmobInterstitial,
  AppBarAction,
  Argb,
  DashboardSettings,
  DashboardTile,
  DrawerItem,
  HtmlArchiveSettings,
  IconGlyph,
  PerPlatform,
} from './types';

// Pieces from which generated App definitions are written.

const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';

function fontAwesomeGlyph(codePoint: number): IconGlyph {
  return { codePoint, fontFamily: FONT_AWESOME_SOLID, matchTextDirection: false };
}

export const DASHBOARD_ICON = fontAwesomeGlyph(0xf00a);
export const HTML_ARCHIVE_ICON = fontAwesomeGlyph(0xf1c6);
export const ABOUT_ICON = fontAwesomeGlyph(0xf129);

export const ABOUT_ROUTE = '/about';

/** Pushes "/about" directly, past the navigation coordinator (no interstitial on the way). */
export const ABOUT_ACTION: AppBarAction = {
  label: 'About',
  materialIcon: 0xe33d,
  iconSize: 24,
  menuItemHeight: 48,
  perform: ({ pushNamed }) => pushNamed(ABOUT_ROUTE),
};

export const dashboardRouteName = (id: string) => `/dashboard_${id}`;
export const htmlArchiveRouteName = (id: string) => `/htmlarchive_${id}`;
export const htmlArchiveFolder = (id: string) => `downloaded_assets/htmlarchive_${id}`;

export interface HtmlArchiveOptions {
  readonly id: string;
  readonly title: string;
  readonly theme?: Theme;
  readonly searchKeywords?: readonly string[];
  readonly leadingButtonKind?: string;
  readonly appBarActions?: readonly AppBarAction[];
  /** Default false: every opening starts at the entry page. */
  readonly resumeReading?: boolean;
}

export function htmlArchiveSettings(options: HtmlArchiveOptions): HtmlArchiveSettings {
  return {
    kind: 'htmlArchive',
    routeName: htmlArchiveRouteName(options.id),
    icon: HTML_ARCHIVE_ICON,
    title: options.title,
    searchKeywords: options.searchKeywords ?? [],
    leadingButtonKind: options.leadingButtonKind ?? 'backButton',
    appBarActions: options.appBarActions ?? [ABOUT_ACTION],
    ...(options.theme ? { theme: options.theme } : {}),
    bannerEnabled: true,
    bannerNetworks: [ADMOB_BANNER_NETWORK],
    interstitialNetworks: [ADMOB_INTERSTITIAL_NETWORK],
    entryPagePath: `${htmlArchiveFolder(options.id)}/index.html`,
    resumeReading: options.resumeReading ?? false,
  };
}

export interface DashboardOptions {
  readonly id: string;
  readonly title: string;
  readonly theme?: Theme;
  readonly targets: readonly HtmlArchiveSettings[];
  readonly leadingButtonKind?: string;
  readonly appBarActions?: readonly AppBarAction[];
  readonly searchKeywords?: readonly string[];
  readonly columns?: number;
}

export function dashboardSettings(options: DashboardOptions): DashboardSettings {
  const routeName = dashboardRouteName(options.id);
  return {
    kind: 'dashboard',
    routeName,
    icon: DASHBOARD_ICON,
    title: options.title,
    searchKeywords: options.searchKeywords ?? [],
    leadingButtonKind: options.leadingButtonKind ?? 'drawer',
    appBarActions: options.appBarActions ?? [ABOUT_ACTION],
    ...(options.theme ? { theme: options.theme } : {}),
    bannerEnabled: true,
    bannerNetworks: [ADMOB_BANNER_NETWORK],
    interstitialNetworks: [ADMOB_INTERSTITIAL_NETWORK],
    appBarHeight: 56,
    items: options.targets.map((target) => ({
      targetRouteName: target.routeName,
      dashboardRouteName: routeName,
    })),
    columns: options.columns ?? 2,
    tileCache: { tiles: undefined },
  };
}

export interface AboutOptions {
  readonly developerName: string;
  readonly developerPage: string;
  readonly termsPage: string;
  readonly appBarActionOverride?: readonly AppBarAction[];
}

export function aboutSettings(options: AboutOptions): AboutSettings {
  return {
    kind: 'about',
    routeName: ABOUT_ROUTE,
    icon: ABOUT_ICON,
    title: 'About',
    searchKeywords: [],
    leadingButtonKind: 'null',
    appBarActions: [ABOUT_ACTION],
    bannerEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    developerName: options.developerName,
    developerPage: options.developerPage,
    termsPage: options.termsPage,
    ...(options.appBarActionOverride ? { appBarActionOverride: options.appBarActionOverride } : {}),
  };
}

const BLACK: Argb = 0xff000000;

/** The tile of a content entry on a dashboard, with its Lato text styles. */
export function htmlArchiveTile(
  target: HtmlArchiveSettings,
  id: string,
  image: string,
  backgroundColor: Argb,
): DashboardTile {
  return {
    target,
    columnSpan: 1,
    rowSpan: 2,
    margin: { left: 5, top: 5, right: 5, bottom: 0 },
    cornerRadius: 20,
    cardColor: 0x00b5daea,
    image: `${htmlArchiveFolder(id)}/${image}`,
    title: target.title,
    caption: '',
    titleStyle: resolveFont('Lato', {
      fontSize: 15,
      fontWeight: 700,
      fontStyle: 'normal',
      color: BLACK,
    }),
    captionStyle: resolveFont('Lato', {
      fontSize: 20,
      fontWeight: 700,
      fontStyle: 'normal',
      color: BLACK,
    }),
    backgroundColor,
    iconStyle: { color: BLACK, size: 20, opacity: 1 },
  };
}

export function activityEntry(
  settings: HtmlArchiveSettings | DashboardSettings | AboutSettings,
  tiles: readonly [string, DashboardTile][] = [],
): ActivityEntry {
  return { settings, tiles: new Map(tiles) };
}

/** A content entry of a library: its settings, folder id and tile colour. */
export interface LibraryBook {
  readonly id: string;
  readonly backgroundColor: Argb;
  readonly settings: HtmlArchiveSettings;
}

/** The activity list of a library: its books with their home tiles, the dashboard, About. */
export function libraryActivities(
  books: readonly LibraryBook[],
  dashboard: DashboardSettings,
  about: AboutSettings,
  tileImage: string,
): ActivityEntry[] {
  return [
    ...books.map(({ id, backgroundColor, settings }) =>
      activityEntry(settings, [
        [dashboard.routeName, htmlArchiveTile(settings, id, tileImage, backgroundColor)],
      ]),
    ),
    activityEntry(dashboard),
    activityEntry(about),
  ];
}

/** The drawer rows of a library: the dashboard, a divider, then every book. */
export function libraryDrawerItems(
  dashboard: DashboardSettings,
  books: readonly LibraryBook[],
): DrawerItem[] {
  return [
    { type: 'entry', activity: dashboard },
    { type: 'divider', height: 10, thickness: 1, indent: 15 },
    ...books.map(({ settings }) => ({ type: 'entry' as const, activity: settings })),
  ];
}

/** An interstitial unit: one id for every platform, or one per platform. */
export function interstitialUnit(adUnitId: string | PerPlatform<string>): AdmobInterstitial {
  return {
    adUnitId: adUnitIdForPlatform(adUnitId),
    manager: undefined,
    loaded: false,
    loading: false,
    personalizedAds: false,
    ad: undefined,
  };
}

/** A banner unit: one id for every platform, or one per platform. */
export function bannerUnit(adUnitId: string | PerPlatform<string>): AdmobBanner {
  return { adUnitId: adUnitIdForPlatform(adUnitId), manager: undefined, personalizedAds: false };
}

/** Building an ad-unit list asks the ad SDK to start (once per process). */
export function adUnitList<T>(units: readonly T[]): readonly T[] {
  startAdSdkOnce();
  return units;
}
