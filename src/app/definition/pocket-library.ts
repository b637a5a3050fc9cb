/*
 * Turns the books of the content JSON and the app's identity into one App definition, made at the
 * first request and then kept in module state. The order of creation follows what each part needs:
 * the app theme first, then the themes derived from it, then the books' settings, which the
 * dashboard takes as its targets. Activities and drawer items are put together last, from those
 * same records.
 */
import {
  aboutSettings,
  adUnitList,
  bannerUnit,
  dashboardSettings,
  htmlArchiveSettings,
  interstitialUnit,
  libraryActivities,
  libraryDrawerItems,
} from './builders';
import content from './pocket-library-content.json';
import { APP_IDENTITY } from './pocket-library-identity';
import {
  createAppTheme,
  createDashboardTheme,
  createHtmlArchiveTheme,
  POCKET_LIBRARY_COLOR_SCHEME as colorScheme,
} from '../theme';
import type { AppDefinition } from './types';
import { appShortName } from './web-app-manifest';

// The App definition of the pocket library: eight translated books, a dashboard and About.

const SHORT_NAME = appShortName(APP_IDENTITY.appName);

/**
 * Callers must share one record because parts of it change at run time: the dashboard's tile cache
 * and the ad units' manager and loading state. A second record would not see those changes.
 */
let built: AppDefinition | undefined;

/** Builds the App definition once; later calls return the same record. */
export function buildAppDefinition(): AppDefinition {
  // If creation throws, `built` stays undefined and the next call tries again.
  built ??= createDefinition();
  return built;
}

function createDefinition(): AppDefinition {
  const appTheme = createAppTheme(colorScheme);
  // Every book shows the same theme: built once, not once per book.
  const bookTheme = createHtmlArchiveTheme(appTheme, colorScheme);
  // The colour text must carry its alpha digits: `FF206150` gives 0xFF206150, while `206150` would
  // give alpha 0. Text that doesn't start with a hex number gives NaN instead of an error.
  const books = content.books.map((book) => ({
    id: book.id,
    backgroundColor: Number.parseInt(book.color, 16),
    settings: htmlArchiveSettings({
      id: book.id,
      title: book.title,
      theme: bookTheme,
    }),
  }));
  const dashboard = dashboardSettings({
    id: content.dashboard.id,
    title: SHORT_NAME,
    theme: createDashboardTheme(appTheme, colorScheme),
    targets: books.map(({ settings }) => settings),
  });
  const about = aboutSettings({
    developerName: 'Ilse Varga',
    developerPage: 'https://play.google.com/store/apps/dev?id=6022145879331406112',
    termsPage: 'https://blog.ilsevarga.com/terms-and-conditions',
  });
  // The home route is read from the dashboard's settings, so it follows the id in the content
  // file. The interstitial interval of 300000 ms is five minutes.
  return {
    appName: APP_IDENTITY.appName,
    appVersion: APP_IDENTITY.appVersion,
    versionCode: APP_IDENTITY.versionCode,
    appId: APP_IDENTITY.appId,
    builderVersion: '2.0.10',
    activities: libraryActivities(books, dashboard, about, content.tileImage),
    appTheme,
    drawer: {
      items: libraryDrawerItems(dashboard, books),
      headerTitle: SHORT_NAME,
      headerSubtitle: '',
      showHeader: true,
    },
    adMobAppIds: APP_IDENTITY.adMobAppIds,
    // The ad network's published sample units, which differ per platform: a build that is not
    // a release must show test ads.
    bannerAdUnits: adUnitList([
      bannerUnit({
        android: 'ca-app-pub-3940256099942544/6300978111',
        ios: 'ca-app-pub-3940256099942544/2934735716',
      }),
    ]),
    interstitialAdUnits: adUnitList([
      interstitialUnit({
        android: 'ca-app-pub-3940256099942544/1033173712',
        ios: 'ca-app-pub-3940256099942544/4411468910',
      }),
    ]),
    otherAdUnits: [],
    interstitialInterval: 300000,
    homeRoute: dashboard.routeName,
    analytics: {
      serverBaseUrl: 'https://api.corvana.io',
      appKey: '3f6c2a1e-8b4d-4c7a-9e2f-5d1b0a7c6e83',
      signingKey: '9c4e1f7a',
      enabled: true,
    },
    nativeAnalyticsUserId: '123',
    rateApp: {
      enabled: true,
      minimumDays: 1,
      remindDays: 1,
      storeId: APP_IDENTITY.appId,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    errorReporting: {
      userId: '48213',
      dsn: 'https://4b8e2c6f1a9d4e7b8c3f5a2d6e9b1c04@o448812.ingest.sentry.io/5731094',
    },
  };
}
