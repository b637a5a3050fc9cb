import type { Theme } from '@mui/material/styles';
import type { TextStyle } from '../theme';
import type { InterstitialAd } from '../../platform/ads';

/** A colour as a 32-bit ARGB value, alpha first (for example 0xFF206150). */
export type Argb = number;

/** A glyph of an icon font, given by code point. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  /** Whether the glyph is mirrored for right-to-left text. */
  readonly matchTextDirection: boolean;
}

/** What an app-bar action needs from the screen that shows it. */
export interface AppBarActionContext {
  /** Pushes a route by name on the route stack of the screen. */
  readonly pushNamed: (routeName: string) => void;
  /** Opens the search bar of the screen. */
  readonly openSearch: () => void;
}

/**
 * An action of an app bar. It shows itself either as an icon button (icon form) or as a
 * row of the overflow menu (menu form); both forms perform the same action.
 */
export interface AppBarAction {
  /** Accessible name of the icon form and title of the menu form. */
  readonly label: string;
  /** Material glyph code point of the icon form. */
  readonly materialIcon: number;
  /** Icon size of the icon form. */
  readonly iconSize: number;
  /** Height of the menu form's row. */
  readonly menuItemHeight: number;
  readonly perform: (context: AppBarActionContext) => void;
}

export type ActivityKind = 'dashboard' | 'htmlArchive' | 'about';

/** Settings every activity carries. Immutable once the App definition is built. */
export interface ActivitySettingsBase {
  readonly kind: ActivityKind;
  /** "/dashboard_<id>", "/htmlarchive_<id>" or "/about". */
  readonly routeName: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  /** "drawer", "backButton", "none", or any other text for the automatic choice. */
  readonly leadingButtonKind: string;
  readonly appBarActions: readonly AppBarAction[];
  /** Absent: the App definition's app theme applies. */
  readonly theme?: Theme;
  readonly bannerEnabled: boolean;
  /** Network keys of the banner ads the activity may show ("adMobBanner"). */
  readonly bannerNetworks: readonly string[];
  /** Network keys of the interstitial ads that may precede the activity ("adMobInterstitial"). */
  readonly interstitialNetworks: readonly string[];
  /** Permissions the platform must grant before the activity opens; none when absent. */
  readonly requiredPermissions?: readonly string[];
}

/** Margins of a tile in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** How a dashboard shows one activity. */
export interface DashboardTile {
  readonly target: HtmlArchiveSettings;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly cornerRadius: number;
  readonly cardColor: Argb;
  /** Asset path relative to the asset bundle root. */
  readonly image: string;
  readonly title: string;
  readonly caption: string;
  readonly titleStyle?: TextStyle;
  readonly captionStyle?: TextStyle;
  readonly backgroundColor: Argb;
  readonly iconStyle: { readonly color: Argb; readonly size: number; readonly opacity: number };
}

export interface DashboardItem {
  readonly targetRouteName: string;
  readonly dashboardRouteName: string;
}

/** The resolved tile list, computed once per process and kept with the dashboard settings. */
export interface TileCache {
  tiles: readonly DashboardTile[] | undefined;
}

export interface DashboardSettings extends ActivitySettingsBase {
  readonly kind: 'dashboard';
  readonly appBarHeight: number;
  readonly items: readonly DashboardItem[];
  readonly columns: number;
  readonly tileCache: TileCache;
}

export interface HtmlArchiveSettings extends ActivitySettingsBase {
  readonly kind: 'htmlArchive';
  /** "downloaded_assets/htmlarchive_<id>/index.html", relative to the asset bundle root. */
  readonly entryPagePath: string;
  /**
   * Whether opening the book goes back to the page and place where the reader last left it,
   * also after a restart. False: every opening starts at the entry page.
   */
  readonly resumeReading: boolean;
}

export interface AboutSettings extends ActivitySettingsBase {
  readonly kind: 'about';
  readonly developerName: string;
  /** https link to the developer's store page. */
  readonly developerPage: string;
  readonly aboutText?: string;
  readonly termsPage: string;
  /** Actions shown by the About screen and the terms page in place of the app-bar actions. */
  readonly appBarActionOverride?: readonly AppBarAction[];
}

export type ActivitySettings = DashboardSettings | HtmlArchiveSettings | AboutSettings;

/** One activity of the app: its settings and the tiles by which dashboards show it. */
export interface ActivityEntry {
  readonly settings: ActivitySettings;
  /** Dashboard route name to tile. */
  readonly tiles: ReadonlyMap<string, DashboardTile>;
}

export interface DrawerEntry {
  readonly type: 'entry';
  readonly activity: ActivitySettings;
}

export interface DrawerDivider {
  readonly type: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  /** Absent: the drawer theme's. */
  readonly endIndent?: number;
  readonly color?: Argb;
}

export type DrawerItem = DrawerEntry | DrawerDivider;

export interface DrawerDefinition {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly showHeader: boolean;
}

/**
 * The manager that owns ad units of one kind at run time; the ads layer's interstitial and
 * banner managers are the two.
 */
export interface AdUnitManager<Unit> extends NavigationListener {
  readonly units: readonly Unit[];
}

/** An interstitial ad unit with the runtime state written by the interstitial manager. */
export interface AdmobInterstitial {
  readonly adUnitId: string;
  /**
   * The manager that loads and shows this unit, set when the ads start-up takes the unit
   * into use; it stays empty where ads do not run (a device too old for the ad SDK).
   */
  manager: AdUnitManager<AdmobInterstitial> | undefined;
  loaded: boolean;
  loading: boolean;
  personalizedAds: boolean;
  ad: InterstitialAd | undefined;
}

/** A banner ad unit with the runtime state written by the banner manager. */
export interface AdmobBanner {
  readonly adUnitId: string;
  /** The manager that hands this unit to the banner bands, set like an interstitial's. */
  manager: AdUnitManager<AdmobBanner> | undefined;
  personalizedAds: boolean;
}

/** An ad unit of a further kind: kept in a list and started once by the ads start-up. */
export interface StartableAdUnit {
  start(): void;
}

export interface AnalyticsSettings {
  /** https origin of the platform's analytics server; only its host is used. */
  readonly serverBaseUrl: string;
  /** UUID, parameter "a" of every request. */
  readonly appKey: string;
  /** HMAC key of the event signature. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RateAppSettings {
  readonly enabled: boolean;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface ErrorReportingSettings {
  readonly userId: string;
  readonly dsn: string;
}

/** One value for each phone platform. */
export interface PerPlatform<T> {
  readonly android: T;
  readonly ios: T;
}

/** The generated record that describes one app. */
export interface AppDefinition {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  /** The ad network's app id of each phone build; read by the build of the phone projects. */
  readonly adMobAppIds?: PerPlatform<string>;
  readonly activities: readonly ActivityEntry[];
  readonly appTheme: Theme;
  readonly drawer: DrawerDefinition;
  readonly interstitialAdUnits: readonly AdmobInterstitial[];
  readonly bannerAdUnits: readonly AdmobBanner[];
  readonly otherAdUnits: readonly StartableAdUnit[];
  /** Least time between two interstitials, in milliseconds. */
  readonly interstitialInterval: number;
  readonly homeRoute: string;
  readonly analytics: AnalyticsSettings;
  readonly nativeAnalyticsUserId?: string;
  readonly rateApp?: RateAppSettings;
  readonly errorReporting: ErrorReportingSettings;
}

/**
 * A listener of the navigation coordinator. Listeners are asked in registration order
 * before an activity is opened.
 */
export interface NavigationListener {
  /** True: the listener takes the navigation over and runs `continuation` itself later. */
  intercept(target: ActivitySettings, continuation: () => void): boolean;
  /** The navigation to `target` is being carried out now. */
  beforeNavigate(target: ActivitySettings): void;
}
