/*
 * Converts an app document that has passed readAppDocument into an AppDefinition. toAppDefinition
 * turns the hex colours into numbers, builds the app theme, and then makes an entry for each
 * activity, handing down a function that supplies the theme for a kind. The finished settings are
 * indexed by route name so that drawer entries can point at the same objects the activities hold.
 * Activities therefore have to be built before the drawer. Optional values that are absent are
 * mostly left out as keys instead of being set to undefined.
 */
import type { Theme } from '@mui/material/styles';
import {
  ABOUT_ACTION,
  aboutSettings,
  activityEntry,
  adUnitList,
  bannerUnit,
  dashboardSettings,
  htmlArchiveFolder,
  htmlArchiveSettings,
  interstitialUnit,
  openAction,
  SEARCH_ACTION,
  type CommonOptions,
} from '../builders';
import {
  createAppTheme,
  createDashboardTheme,
  createHtmlArchiveTheme,
  resolveFont,
  type ColorScheme,
  type TextStyle,
} from '../../theme';
import type {
  ActivityEntry,
  ActivitySettings,
  AppBarAction,
  AppDefinition,
  DashboardTile,
  DrawerItem,
  HtmlArchiveSettings,
  PerPlatform,
} from '../types';
import { appShortName } from '../web-app-manifest';
import type { AppDocument } from './app-document-schema';
import { argbOf } from './document-colour';

// Turns a checked app document into the App definition the runtime reads. The document holds
// only data; what it names by kind (themes, actions, icons) is made here, once, at start.

type ActivityDocument = AppDocument['activities'][number];
/**
 * These types are taken from AppDocument by indexing, so a schema change reaches the helpers below
 * as a type error instead of drifting from a hand-written copy.
 */
type ActionDocument = NonNullable<ActivityDocument['appBarActions']>[number];
type TileDocument = NonNullable<
  Extract<ActivityDocument, { kind: 'htmlArchive' }>['tiles']
>[number];
type TextStyleDocument = NonNullable<TileDocument['titleStyle']>;
type DrawerItemDocument = AppDocument['drawer']['items'][number];

function colorSchemeOf(document: AppDocument): ColorScheme {
  // brightness is a word such as 'light', not a colour, so it is taken out before the rest go
  // through argbOf and put back afterwards. 'FF206150' becomes 0xff206150.
  const { brightness, ...colors } = document.theme.colorScheme;
  const scheme = Object.fromEntries(
    Object.entries(colors).map(([name, hex]) => [name, argbOf(hex)]),
  ) as Omit<ColorScheme, 'brightness'>;
  return { ...scheme, brightness };
}

/**
 * Expects the document that readAppDocument returns, not raw JSON: lists such as appBarActions and
 * tiles are mapped without a check, so the schema's defaults must already be filled in.
 */
export function toAppDefinition(document: AppDocument): AppDefinition {
  const scheme = colorSchemeOf(document);
  const appTheme = createAppTheme(scheme, document.theme.textFont);
  // Each kind's theme is made once, however many activities show it.
  const themes = new Map<string, Theme>();
  // Makes a theme on the first request for its kind and returns that same object afterwards. A
  // kind that no activity names is never built, and sharing one object lets theme identity stay
  // stable between activities.
  const themeOf = (kind: 'dashboard' | 'htmlArchive'): Theme => {
    let theme = themes.get(kind);
    if (!theme) {
      theme =
        kind === 'dashboard'
          ? createDashboardTheme(appTheme, scheme)
          : createHtmlArchiveTheme(appTheme, scheme);
      themes.set(kind, theme);
    }
    return theme;
  };

  const activities = document.activities.map((activity) => toActivityEntry(activity, themeOf));
  // Keyed by the routeName the builders put on the settings, since the drawer entries are looked
  // up against the finished activities and not the document's.
  const byRoute = new Map<string, ActivitySettings>();
  for (const { settings } of activities) {
    // With a repeated route name the first activity wins; a plain set would let the last one
    // replace it.
    if (!byRoute.has(settings.routeName)) byRoute.set(settings.routeName, settings);
  }
  const { rateApp, adMobAppIds, nativeAnalyticsUserId } = document;
  return {
    appName: document.appName,
    appVersion: document.appVersion,
    versionCode: document.versionCode,
    appId: document.appId,
    builderVersion: document.builderVersion,
    ...(adMobAppIds ? { adMobAppIds } : {}),
    activities,
    appTheme,
    drawer: {
      items: document.drawer.items.flatMap((item) => toDrawerItem(item, byRoute)),
      headerTitle: document.drawer.headerTitle ?? appShortName(document.appName),
      headerSubtitle: document.drawer.headerSubtitle,
      showHeader: document.drawer.showHeader,
    },
    // Banner units first: building a list of units asks the ad SDK to start, and an app
    // without units never starts it.
    bannerAdUnits: unitList(document.bannerAdUnits, bannerUnit),
    interstitialAdUnits: unitList(document.interstitialAdUnits, interstitialUnit),
    otherAdUnits: [],
    interstitialInterval: document.interstitialInterval,
    homeRoute: document.homeRoute,
    analytics: document.analytics,
    ...(nativeAnalyticsUserId === undefined ? {} : { nativeAnalyticsUserId }),
    rateApp: { ...rateApp, storeId: rateApp.storeId ?? document.appId },
    errorReporting: document.errorReporting,
  };
}

function unitList<T>(
  ids: readonly PerPlatform<string>[],
  unit: (ids: PerPlatform<string>) => T,
): readonly T[] {
  // An empty list returns before adUnitList is reached, which is what keeps the ad SDK from being
  // asked to start.
  return ids.length > 0 ? adUnitList(ids.map(unit)) : [];
}

/** The identifier a route name ends with: "/htmlarchive_<id>" gives <id>. */
const routeId = (route: string): string => route.slice(route.indexOf('_') + 1);

function toActivityEntry(
  activity: ActivityDocument,
  themeOf: (kind: 'dashboard' | 'htmlArchive') => Theme,
): ActivityEntry {
  // Options shared by the three kinds. theme and requiredPermissions are spread in only when
  // present, so an activity that names no theme has no theme key here and stays on the app theme.
  const common: CommonOptions = {
    title: activity.title,
    searchKeywords: activity.searchKeywords,
    leadingButtonKind: activity.leadingButtonKind,
    appBarActions: activity.appBarActions.map(toAction),
    ...(activity.theme ? { theme: themeOf(activity.theme) } : {}),
    bannerEnabled: activity.bannerEnabled,
    bannerNetworks: activity.bannerNetworks,
    interstitialNetworks: activity.interstitialNetworks,
    ...(activity.requiredPermissions ? { requiredPermissions: activity.requiredPermissions } : {}),
  };
  switch (activity.kind) {
    case 'htmlArchive': {
      // Cuts after the first underscore only, so '/htmlarchive_1714991288_0b4f6e21c3' gives
      // '1714991288_0b4f6e21c3' with its second underscore kept. A route without an underscore
      // comes back whole, because indexOf gives -1 and the slice starts at 0.
      const id = routeId(activity.route);
      const settings = htmlArchiveSettings({
        ...common,
        id,
        resumeReading: activity.resumeReading,
      });
      // The settings must exist before the tiles, since each tile holds them as its target. Tiles
      // are paired with the route of the dashboard they appear on, so one book can look different
      // on different dashboards.
      return activityEntry(
        settings,
        activity.tiles.map((tile) => [tile.dashboard, toTile(tile, settings, id)]),
      );
    }
    // Items are passed on as route names only, so a dashboard may list activities that come later
    // in the document.
    case 'dashboard':
      return activityEntry(
        dashboardSettings({
          ...common,
          id: routeId(activity.route),
          targets: activity.items.map((routeName) => ({ routeName })),
          appBarHeight: activity.appBarHeight,
          columns: activity.columns,
        }),
      );
    case 'about':
      return activityEntry(
        aboutSettings({
          ...common,
          developerName: activity.developerName,
          developerPage: activity.developerPage,
          termsPage: activity.termsPage,
          ...(activity.aboutText === undefined ? {} : { aboutText: activity.aboutText }),
          ...(activity.appBarActionOverride
            ? { appBarActionOverride: activity.appBarActionOverride.map(toAction) }
            : {}),
        }),
      );
  }
}

/**
 * About and Search are shared constants, while each 'open' action is made anew from its label and
 * route. There is no default case, so under strict null checks a new kind without a case is a type
 * error.
 */
function toAction(action: ActionDocument): AppBarAction {
  switch (action.kind) {
    case 'about':
      return ABOUT_ACTION;
    case 'search':
      return SEARCH_ACTION;
    case 'open':
      return openAction(action.label, action.route);
  }
}

/**
 * The id is the book's, not the dashboard's: the image is looked for in the book's folder, as in
 * 'downloaded_assets/htmlarchive_1714991288_0b4f6e21c3/file_1714991800517.png'. The title falls
 * back to the book's only when it is null or undefined, so an empty title stays empty.
 */
function toTile(tile: TileDocument, target: HtmlArchiveSettings, id: string): DashboardTile {
  return {
    target,
    columnSpan: tile.columnSpan,
    rowSpan: tile.rowSpan,
    margin: tile.margin,
    cornerRadius: tile.cornerRadius,
    cardColor: argbOf(tile.cardColor),
    image: `${htmlArchiveFolder(id)}/${tile.image}`,
    title: tile.title ?? target.title,
    caption: tile.caption,
    ...(tile.titleStyle ? { titleStyle: toTextStyle(tile.titleStyle) } : {}),
    ...(tile.captionStyle ? { captionStyle: toTextStyle(tile.captionStyle) } : {}),
    backgroundColor: argbOf(tile.backgroundColor),
    iconStyle: { ...tile.iconStyle, color: argbOf(tile.iconStyle.color) },
  };
}

/** A text style of the document, its font resolved as the bundled family's stack. */
function toTextStyle({ fontFamily, color, ...rest }: TextStyleDocument): TextStyle {
  // Compares with undefined instead of testing for truth, so that an absent colour stays absent
  // and isn't handed to argbOf.
  const style: TextStyle = { ...rest, ...(color === undefined ? {} : { color: argbOf(color) }) };
  // Without a font name the style carries no fontFamily from here; with one, resolveFont receives
  // the rest of the style and returns the finished one.
  return fontFamily === undefined ? style : resolveFont(fontFamily, style);
}

/**
 * Returns a list of none or one so that the caller's flatMap can drop an item without leaving a
 * gap.
 */
function toDrawerItem(
  item: DrawerItemDocument,
  byRoute: ReadonlyMap<string, ActivitySettings>,
): DrawerItem[] {
  if (item.type === 'divider') {
    // The hex colour is removed from the copy first, so that the divider carries either a number
    // or no colour key, never the document's text.
    const { color, ...rest } = item;
    return [{ ...rest, ...(color === undefined ? {} : { color: argbOf(color) }) }];
  }
  // A checked document names only activities it has.
  const activity = byRoute.get(item.route);
  // An entry holds the activity's settings object itself, not its route. A route with no match
  // gives an empty list and the entry disappears without an error, so the check on the document
  // has to come first.
  return activity ? [{ type: 'entry', activity }] : [];
}
