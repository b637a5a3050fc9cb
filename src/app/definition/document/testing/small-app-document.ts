/*
 * Builds a small app document in its input form, before the schema has filled in defaults, for
 * tests to edit and then check or convert. The exported route constants are also the links inside
 * the document: the dashboard's items, the book activities and the drawer entries are all made
 * from them, so the references agree.
 */
import type { AppDocumentInput } from '../app-document-schema';

// The smallest document that uses every kind: a dashboard with two books, and About.

export const DASHBOARD_ROUTE = '/dashboard_1714991203_5c0e7d2a91';
/**
 * The order here sets the order of the dashboard's items, the book activities and the drawer
 * entries; the first route becomes "Book 1" and the second "Book 2".
 */
export const BOOK_ROUTES = [
  '/htmlarchive_1714991288_0b4f6e21c3',
  '/htmlarchive_1714991342_7d19a8e5f0',
] as const;
/**
 * A bare file name, used by both books; toAppDefinition puts each book's own folder in front of
 * it.
 */
export const TILE_IMAGE = 'file_1714991800517.png';

/** A fresh copy, free to edit. */
export function smallAppDocument(): AppDocumentInput {
  // Built anew on each call, nested objects and lists included, so an edit in one test can't reach
  // another. A test that changes a route has to change it wherever it is used.
  return {
    appName: 'Small Test Library',
    appVersion: '1',
    versionCode: 1,
    appId: 'com.corvana.dev1.app2',
    builderVersion: '2.0.10',
    theme: {
      colorScheme: {
        primary: 'FF206150',
        primaryVariant: 'FF15473A',
        secondary: 'FF265795',
        secondaryVariant: 'FF1E4478',
        surface: 'FFB5DAEA',
        background: 'FFF1F7F5',
        error: 'FFB00020',
        onPrimary: 'FFFFFFFF',
        onSecondary: 'FF000000',
        onSurface: 'FF000000',
        onBackground: 'FF000000',
        onError: 'FFFFFFFF',
        brightness: 'light',
      },
    },
    activities: [
      { kind: 'dashboard', route: DASHBOARD_ROUTE, title: 'Small Test', items: [...BOOK_ROUTES] },
      ...BOOK_ROUTES.map((route, index) => ({
        kind: 'htmlArchive' as const,
        route,
        title: `Book ${index + 1}`,
        tiles: [{ dashboard: DASHBOARD_ROUTE, image: TILE_IMAGE, backgroundColor: 'FF5DB16A' }],
      })),
      {
        kind: 'about',
        route: '/about',
        title: 'About',
        developerName: 'Test Developer',
        developerPage: 'https://play.google.com/store/apps/dev?id=1',
        termsPage: 'https://example.com/terms',
      },
    ],
    drawer: {
      items: [
        { type: 'entry', route: DASHBOARD_ROUTE },
        { type: 'divider' },
        ...BOOK_ROUTES.map((route) => ({ type: 'entry' as const, route })),
      ],
    },
    homeRoute: DASHBOARD_ROUTE,
    analytics: {
      serverBaseUrl: 'https://api.corvana.io',
      appKey: '3f6c2a1e-8b4d-4c7a-9e2f-5d1b0a7c6e83',
      signingKey: '9c4e1f7a',
    },
    rateApp: { minimumDays: 1, remindDays: 1, message: 'Rate us' },
    errorReporting: {
      userId: '48213',
      dsn: 'https://4b8e2c6f1a9d4e7b8c3f5a2d6e9b1c04@o448812.ingest.sentry.io/5731094',
    },
  };
}
