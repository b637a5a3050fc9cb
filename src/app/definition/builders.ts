import type { Theme } from '@mui/material/styles';
import { startAdSdkOnce } from '../../platform/ads';
import { adUnitIdForPlatform } from './ad-unit-platform';
import { KIND_DEFAULTS, type KindDefaults } from './kind-defaults';
import type {
  AboutSettings,
  ActivityEntry,
  AdmobBanner,
  AdmobInterstitial,
  AppBarAction,
  DashboardSettings,
  DashboardTile,
  HtmlArchiveSettings,
  IconGlyph,
  PerPlatform,
} from './types';

// Pieces an App definition is made of: the app documents are turned into them, and tests
// make small definitions of their own from them.

const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';

function fontAwesomeGlyph(codePoint: number): IconGlyph {
  return { codePoint, fontFamily: FONT_AWESOME_SOLID, matchTextDirection: false };
}

export const DASHBOARD_ICON = fontAwesomeGlyph(0xf00a);
export const HTML_ARCHIVE_ICON = fontAwesomeGlyph(0xf1c6);
export const ABOUT_ICON = fontAwesomeGlyph(0xf129);

export const ABOUT_ROUTE = '/about';

/** An icon button of the app bar (24 points) that is also a 48-point row of its menu. */
function appBarAction(
  label: string,
  materialIcon: number,
  perform: AppBarAction['perform'],
): AppBarAction {
  return { label, materialIcon, iconSize: 24, menuItemHeight: 48, perform };
}

/** Pushes a route by name past the navigation coordinator (no interstitial on the way). */
export function openAction(label: string, routeName: string): AppBarAction {
  return appBarAction(label, 0xe33d, ({ pushNamed }) => pushNamed(routeName));
}

/** Pushes "/about" directly, past the navigation coordinator. */
export const ABOUT_ACTION: AppBarAction = openAction('About', ABOUT_ROUTE);

/** Opens the search bar of the screen that shows it. */
export const SEARCH_ACTION: AppBarAction = appBarAction('Search', 0xe567, ({ openSearch }) =>
  openSearch(),
);

/** Settings every kind of activity takes; absent ones get the kind's usual value. */
export interface CommonOptions {
  readonly title: string;
  readonly theme?: Theme;
  readonly searchKeywords?: readonly string[];
  readonly leadingButtonKind?: string;
  readonly appBarActions?: readonly AppBarAction[];
  readonly bannerEnabled?: boolean;
  readonly bannerNetworks?: readonly string[];
  readonly interstitialNetworks?: readonly string[];
  readonly requiredPermissions?: readonly string[];
}

function commonSettings(options: CommonOptions, defaults: KindDefaults) {
  return {
    title: options.title,
    searchKeywords: options.searchKeywords ?? [],
    leadingButtonKind: options.leadingButtonKind ?? defaults.leadingButtonKind,
    appBarActions: options.appBarActions ?? [ABOUT_ACTION],
    ...(options.theme ? { theme: options.theme } : {}),
    bannerEnabled: options.bannerEnabled ?? defaults.bannerEnabled,
    bannerNetworks: options.bannerNetworks ?? [...defaults.bannerNetworks],
    interstitialNetworks: options.interstitialNetworks ?? [...defaults.interstitialNetworks],
    ...(options.requiredPermissions ? { requiredPermissions: options.requiredPermissions } : {}),
  };
}

export const dashboardRouteName = (id: string) => `/dashboard_${id}`;
export const htmlArchiveRouteName = (id: string) => `/htmlarchive_${id}`;
export const htmlArchiveFolder = (id: string) => `downloaded_assets/htmlarchive_${id}`;

export interface HtmlArchiveOptions extends CommonOptions {
  readonly id: string;
  /** Default false: every opening starts at the entry page. */
  readonly resumeReading?: boolean;
}

export function htmlArchiveSettings(options: HtmlArchiveOptions): HtmlArchiveSettings {
  return {
    kind: 'htmlArchive',
    routeName: htmlArchiveRouteName(options.id),
    icon: HTML_ARCHIVE_ICON,
    ...commonSettings(options, KIND_DEFAULTS.htmlArchive),
    entryPagePath: `${htmlArchiveFolder(options.id)}/index.html`,
    resumeReading: options.resumeReading ?? false,
  };
}

export interface DashboardOptions extends CommonOptions {
  readonly id: string;
  /** The activities the dashboard's tiles open, in grid order. */
  readonly targets: readonly Pick<HtmlArchiveSettings, 'routeName'>[];
  readonly appBarHeight?: number;
  readonly columns?: number;
}

export function dashboardSettings(options: DashboardOptions): DashboardSettings {
  const routeName = dashboardRouteName(options.id);
  return {
    kind: 'dashboard',
    routeName,
    icon: DASHBOARD_ICON,
    ...commonSettings(options, KIND_DEFAULTS.dashboard),
    appBarHeight: options.appBarHeight ?? 56,
    items: options.targets.map((target) => ({
      targetRouteName: target.routeName,
      dashboardRouteName: routeName,
    })),
    columns: options.columns ?? 2,
    tileCache: { tiles: undefined },
  };
}

export interface AboutOptions extends Partial<CommonOptions> {
  readonly developerName: string;
  readonly developerPage: string;
  readonly termsPage: string;
  readonly aboutText?: string;
  readonly appBarActionOverride?: readonly AppBarAction[];
}

export function aboutSettings(options: AboutOptions): AboutSettings {
  return {
    kind: 'about',
    routeName: ABOUT_ROUTE,
    icon: ABOUT_ICON,
    ...commonSettings({ ...options, title: options.title ?? 'About' }, KIND_DEFAULTS.about),
    developerName: options.developerName,
    developerPage: options.developerPage,
    ...(options.aboutText === undefined ? {} : { aboutText: options.aboutText }),
    termsPage: options.termsPage,
    ...(options.appBarActionOverride ? { appBarActionOverride: options.appBarActionOverride } : {}),
  };
}

export function activityEntry(
  settings: HtmlArchiveSettings | DashboardSettings | AboutSettings,
  tiles: readonly [string, DashboardTile][] = [],
): ActivityEntry {
  return { settings, tiles: new Map(tiles) };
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
