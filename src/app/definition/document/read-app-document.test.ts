/*
 * Tests readAppDocument through small edits of one valid document. Each table row names a case,
 * the edits that break the document and the single line expected; edited makes the changed
 * document and errorsOf reduces the result to its error lines. The first suite covers the forms of
 * single values, the second the rules between fields, and the third the defaults found in a parsed
 * document. Since whole error lists are compared, each row also shows that its edit causes no
 * further error.
 */
import { describe, expect, it } from 'vitest';
import { readAppDocument } from './read-app-document';
import {
  BOOK_ROUTES,
  DASHBOARD_ROUTE,
  smallAppDocument,
  TILE_IMAGE,
} from './testing/small-app-document';

// The small document's activities: [0] dashboard, [1] and [2] books, [3] About.

/** Removes the key an edit names. */
const REMOVE = Symbol('remove');

/** One change to the small document: a JS-style path and its new value. */
interface Edit {
  /**
   * The keys from the root to the value, where numbers are list positions.
   */
  readonly path: readonly (string | number)[];
  /**
   * REMOVE deletes the key; any other value is assigned as it is, whatever its type.
   */
  readonly value: unknown;
}

/**
 * Splitting at dots and brackets leaves empty pieces, which are dropped, and digits become
 * numbers: "activities[1].tiles[0].image" gives "activities", 1, "tiles", 0, "image". A key that
 * itself contains a dot cannot be addressed this way.
 */
const at = (path: string, value: unknown): Edit => ({
  path: path
    .split(/[.[\]]/)
    .filter((key) => key !== '')
    .map((key) => (/^\d+$/.test(key) ? Number(key) : key)),
  value,
});

/** The small document with the edits made; they may break its form, which is the point. */
function edited(edits: readonly Edit[]): unknown {
  // The edits below change this object in place, so every call needs a document of its own; a
  // shared one would carry the edits of one case into the next.
  const document: unknown = smallAppDocument();
  // Edits apply in order, so a later one can reach into a value that an earlier one put there. The
  // case of an About action without an About screen depends on this.
  for (const { path, value } of edits) {
    let parent = document as Record<string | number, unknown>;
    // Stops one key short, at the object or list that holds the value to change. Everything on the
    // way must already exist, otherwise the next step reads from undefined and throws.
    for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
    // A path has at least one key, so the document itself cannot be replaced by an edit; the test
    // for a document that is not an object passes its value directly.
    const key = path.at(-1)!;
    // Deleting leaves the key truly absent, as in a JSON file, which cannot hold undefined.
    if (value === REMOVE) delete parent[key];
    else parent[key] = value;
  }
  return document;
}

/**
 * A source of pieces for new activities and not itself edited. Cases that change such a piece
 * afterwards must work on a copy, as withoutAbout does by spreading each activity.
 */
const base = smallAppDocument();
/**
 * Has only the three fields a tile must have, so tiles made from it pass the schema and leave the
 * rest to the defaults.
 */
const BASE_TILE = { dashboard: DASHBOARD_ROUTE, image: TILE_IMAGE, backgroundColor: 'FF5DB16A' };

/**
 * A valid document gives an empty list, so tests can compare the outcome with a list in either
 * case.
 */
function errorsOf(json: unknown): readonly string[] {
  const result = readAppDocument(json);
  return result.ok ? [] : result.errors;
}

/**
 * This route and the next have the right form, so the schema lets them through and only the rules
 * between fields can object to them.
 */
const MISSING_BOOK = '/htmlarchive_1999999999_ffffffffff';
const MISSING_DASHBOARD = '/dashboard_1999999999_ffffffffff';

// The rows go from patterns and number ranges through closed lists of values to missing keys,
// unknown keys, unknown kinds and wrong JSON types. Several pin a boundary: 0 is refused where the
// minimum is 1 and where a number must be positive, and -1 where the minimum is 0.
describe('readAppDocument: the forms of the schema', () => {
  // The path in an expected line leads to the offending value, with list positions in brackets. An
  // absent value has nothing to show and reads "required"; only a missing kind also lists the
  // choices. An unexpected key is reported at the object that holds it, with the key in the
  // message: "theme.colorScheme: unexpected key "colour"". A changed kind expects a single line,
  // although the other fields of that activity then belong to no known kind.
  it.each<[string, readonly Edit[], string]>([
    [
      'colour of six digits',
      [at('activities[1].tiles[0].backgroundColor', 'FF5DB1')],
      'activities[1].tiles[0].backgroundColor: expected eight hex digits, got "FF5DB1"',
    ],
    [
      'colour as a number',
      [at('theme.colorScheme.primary', 4280311120)],
      'theme.colorScheme.primary: expected eight hex digits, got 4280311120',
    ],
    [
      'dashboard route of another form',
      [at('activities[0].route', '/dashboard_1')],
      'activities[0].route: expected "/dashboard_" and the creation time in seconds as ten digits, "_", ten lowercase hex digits, got "/dashboard_1"',
    ],
    [
      'book route with uppercase hex',
      [at('activities[0].items[1]', '/htmlarchive_1714991342_7D19A8E5F0')],
      'activities[0].items[1]: expected "/htmlarchive_" and the creation time in seconds as ten digits, "_", ten lowercase hex digits, got "/htmlarchive_1714991342_7D19A8E5F0"',
    ],
    [
      'book whose route is a dashboard route',
      [at('activities[1].route', DASHBOARD_ROUTE)],
      `activities[1].route: expected "/htmlarchive_" and the creation time in seconds as ten digits, "_", ten lowercase hex digits, got "${DASHBOARD_ROUTE}"`,
    ],
    [
      'About route of another case',
      [at('activities[3].route', '/About')],
      'activities[3].route: expected "/about", got "/About"',
    ],
    [
      'home route without its slash',
      [at('homeRoute', 'about')],
      'homeRoute: expected a route name ("/dashboard_<id>", "/htmlarchive_<id>" or "/about"), got "about"',
    ],
    [
      'application id of another platform',
      [at('appId', 'com.example.app')],
      'appId: expected "com.corvana.dev" + developer number + ".app" + app number, got "com.example.app"',
    ],
    [
      'builder version of two numbers',
      [at('builderVersion', '2.0')],
      'builderVersion: expected a version of three numbers, such as "2.0.10", got "2.0"',
    ],
    [
      'version code zero',
      [at('versionCode', 0)],
      'versionCode: expected a whole number >= 1, got 0',
    ],
    [
      'version code with a fraction',
      [at('versionCode', 1.5)],
      'versionCode: expected a whole number >= 1, got 1.5',
    ],
    [
      'negative interstitial interval',
      [at('interstitialInterval', -1)],
      'interstitialInterval: expected a whole number >= 0, got -1',
    ],
    ['empty app name', [at('appName', '')], 'appName: expected a non-empty text, got ""'],
    [
      'analytics server with a path',
      [at('analytics.serverBaseUrl', 'https://api.corvana.io/v1')],
      'analytics.serverBaseUrl: expected an https origin, such as "https://api.example.com", got "https://api.corvana.io/v1"',
    ],
    [
      'uppercase app key',
      [at('analytics.appKey', '3F6C2A1E-8B4D-4C7A-9E2F-5D1B0A7C6E83')],
      'analytics.appKey: expected a lowercase UUID (8-4-4-4-12 hex digits), got "3F6C2A1E-8B4D-4C7A-9E2F-5D1B0A7C6E83"',
    ],
    [
      'signing key of seven digits',
      [at('analytics.signingKey', '9c4e1f7')],
      'analytics.signingKey: expected eight lowercase hex digits, got "9c4e1f7"',
    ],
    [
      'DSN over http',
      [at('errorReporting.dsn', 'http://4b8e2c6f1a9d4e7b8c3f5a2d6e9b1c04@o1.ingest.io/5')],
      'errorReporting.dsn: expected a DSN "https://<32 hex digits>@<host>/<project number>", got "http://4b8e2c6f1a9d4e7b8c3f5a2d6e9b1c04@o1.ingest.io/5"',
    ],
    [
      'user id with a letter',
      [at('errorReporting.userId', 'u48213')],
      'errorReporting.userId: expected decimal digits, got "u48213"',
    ],
    [
      'ad network app id in a unit id form',
      [
        at('adMobAppIds', {
          android: 'ca-app-pub-3940256099942544~3347511713',
          ios: 'ca-app-pub-3940256099942544/1458002511',
        }),
      ],
      'adMobAppIds.ios: expected "ca-app-pub-", 16 digits, "~", 10 digits, got "ca-app-pub-3940256099942544/1458002511"',
    ],
    [
      'ad unit id in an app id form',
      [
        at('bannerAdUnits', [
          {
            android: 'ca-app-pub-3940256099942544~6300978111',
            ios: 'ca-app-pub-3940256099942544/2934735716',
          },
        ]),
      ],
      'bannerAdUnits[0].android: expected "ca-app-pub-", 16 digits, "/", 10 digits, got "ca-app-pub-3940256099942544~6300978111"',
    ],
    [
      'developer page over http',
      [at('activities[3].developerPage', 'http://example.com')],
      'activities[3].developerPage: expected an https link, got "http://example.com"',
    ],
    [
      'tile image in a subfolder',
      [at('activities[2].tiles[0].image', `../covers/${TILE_IMAGE}`)],
      `activities[2].tiles[0].image: expected an image file name (png, jpg, jpeg, webp, gif or svg) without a folder, got "../covers/${TILE_IMAGE}"`,
    ],
    [
      'font weight between the steps',
      [at('activities[1].tiles[0].titleStyle', { fontWeight: 650 })],
      'activities[1].tiles[0].titleStyle.fontWeight: expected one of 100, 200, 300, 400, 500, 600, 700, 800, 900, got 650',
    ],
    [
      'font family that is not bundled',
      [at('theme.textFont', 'Arial')],
      'theme.textFont: expected one of "Roboto", "Lato", got "Arial"',
    ],
    [
      'banner network of another spelling',
      [at('activities[0].bannerNetworks', ['admob'])],
      'activities[0].bannerNetworks[0]: expected "adMobBanner", got "admob"',
    ],
    [
      'interstitial network under banners',
      [at('activities[1].bannerNetworks', ['adMobInterstitial'])],
      'activities[1].bannerNetworks[0]: expected "adMobBanner", got "adMobInterstitial"',
    ],
    [
      'icon opacity above one',
      [at('activities[1].tiles[0].iconStyle', { color: 'FF000000', size: 20, opacity: 1.5 })],
      'activities[1].tiles[0].iconStyle.opacity: expected a number from 0 to 1, got 1.5',
    ],
    [
      'column span zero',
      [at('activities[1].tiles[0].columnSpan', 0)],
      'activities[1].tiles[0].columnSpan: expected a whole number >= 1, got 0',
    ],
    [
      'app bar height zero',
      [at('activities[0].appBarHeight', 0)],
      'activities[0].appBarHeight: expected a number > 0, got 0',
    ],
    [
      'brightness of another word',
      [at('theme.colorScheme.brightness', 'dim')],
      'theme.colorScheme.brightness: expected one of "light", "dark", got "dim"',
    ],
    ['missing section', [at('analytics', REMOVE)], 'analytics: required'],
    [
      'no rate-app settings (switched off by "enabled")',
      [at('rateApp', REMOVE)],
      'rateApp: required',
    ],
    ['missing title', [at('activities[1].title', REMOVE)], 'activities[1].title: required'],
    [
      'missing tile colour',
      [at('activities[1].tiles[0].backgroundColor', REMOVE)],
      'activities[1].tiles[0].backgroundColor: required',
    ],
    [
      'unknown key',
      [at('theme.colorScheme.colour', 'FF000000')],
      'theme.colorScheme: unexpected key "colour"',
    ],
    [
      "a key of another kind's activity",
      [at('activities[1].columns', 2)],
      'activities[1]: unexpected key "columns"',
    ],
    [
      'unknown activity kind',
      [at('activities[1].kind', 'book')],
      'activities[1].kind: expected one of "dashboard", "htmlArchive", "about", got "book"',
    ],
    [
      'activity without a kind',
      [at('activities[1].kind', REMOVE)],
      'activities[1].kind: required (one of "dashboard", "htmlArchive", "about")',
    ],
    [
      'unknown app-bar action',
      [at('activities[0].appBarActions', [{ kind: 'share' }])],
      'activities[0].appBarActions[0].kind: expected one of "about", "search", "open", got "share"',
    ],
    [
      'unknown drawer item',
      [at('drawer.items[1]', { type: 'header' })],
      'drawer.items[1].type: expected one of "entry", "divider", got "header"',
    ],
    [
      'no activities',
      [at('activities', [])],
      'activities: expected at least one activity, got an empty list',
    ],
    [
      'text for a truth value',
      [at('drawer.showHeader', 'yes')],
      'drawer.showHeader: expected true or false, got "yes"',
    ],
    [
      'object for a list',
      [at('activities[0].items', {})],
      'activities[0].items: expected a list, got an object',
    ],
    ['number for a text', [at('$schema', 1)], '$schema: expected a text, got 1'],
  ])('%s', (_label, edits, expected) => {
    // The edits are applied inside the test, so a path that leads nowhere fails its own row and
    // not the whole table.
    expect(errorsOf(edited(edits))).toEqual([expected]);
  });

  it('names the document itself when it is not an object', () => {
    // A list is an object to JavaScript, yet it must not pass for a document. The root has an
    // empty path, so the line shows "(document)" in its place.
    expect(errorsOf([])).toEqual(['(document): expected an object, got an empty list']);
  });

  // Guards against a reader that stops at the first error: three unrelated edits, at the root and
  // deep in a tile, must give three lines.
  it('lists every error of the document, in document order', () => {
    const json = edited([
      at('versionCode', 0),
      at('activities[2].tiles[0].backgroundColor', 'FF5DB1'),
      at('unknown', true),
    ]);
    // The order counts in this comparison. The unknown key comes last, after the errors in the
    // known fields, and is reported at the root because the root holds it.
    expect(errorsOf(json)).toEqual([
      'versionCode: expected a whole number >= 1, got 0',
      'activities[2].tiles[0].backgroundColor: expected eight hex digits, got "FF5DB1"',
      '(document): unexpected key "unknown"',
    ]);
  });
});

// Every edit here keeps the forms right, so the expected lines come from the rules between fields.
// In withoutAbout the action lists are emptied and not left out: left out, they would default to
// the About action, and the three remaining activities would add three more lines about the
// missing "/about".
describe('readAppDocument: the rules between fields', () => {
  // The small app without its About screen, and so without the About actions its pages have.
  const withoutAbout = () =>
    base.activities.slice(0, 3).map((activity) => ({ ...activity, appBarActions: [] }));

  // Some edits write one past the end of a list and so append: activities[4] becomes a fifth
  // activity, and tiles[1] a second tile. A duplicate is reported at the later place and names the
  // earlier one. When the second book loses its tiles, the error appears at
  // activities[0].items[1], because the rule is checked from the dashboard's side. The last row
  // replaces the activities first and then sets an action in the new list.
  it.each<[string, readonly Edit[], string]>([
    [
      'two activities with one route',
      [at('activities[4]', { ...base.activities[2], title: 'Copy' })],
      `activities[4].route: "${BOOK_ROUTES[1]}" is already the route of activities[2]`,
    ],
    [
      'a second About',
      [at('activities[4]', base.activities[3])],
      'activities[4].route: "/about" is already the route of activities[3]',
    ],
    [
      'home route of no activity',
      [at('homeRoute', MISSING_DASHBOARD)],
      `homeRoute: names no activity: "${MISSING_DASHBOARD}"`,
    ],
    [
      'home route of About in an app without one',
      [at('activities', withoutAbout()), at('homeRoute', '/about')],
      'homeRoute: names no activity: "/about"',
    ],
    [
      'dashboard item of no activity',
      [at('activities[0].items[2]', MISSING_BOOK)],
      `activities[0].items[2]: names no activity: "${MISSING_BOOK}"`,
    ],
    [
      'dashboard item whose book has no tile for it',
      [at('activities[2].tiles', [])],
      `activities[0].items[1]: "${BOOK_ROUTES[1]}" has no tile for "${DASHBOARD_ROUTE}"`,
    ],
    [
      'tile for no dashboard',
      [at('activities[1].tiles[1]', { ...BASE_TILE, dashboard: MISSING_DASHBOARD })],
      `activities[1].tiles[1].dashboard: names no activity: "${MISSING_DASHBOARD}"`,
    ],
    [
      'two tiles of one book for one dashboard',
      [at('activities[1].tiles[1]', BASE_TILE)],
      `activities[1].tiles[1].dashboard: "${DASHBOARD_ROUTE}" already has a tile at activities[1].tiles[0]`,
    ],
    [
      'drawer entry of no activity',
      [at('drawer.items[2].route', MISSING_BOOK)],
      `drawer.items[2].route: names no activity: "${MISSING_BOOK}"`,
    ],
    [
      'open action of no activity',
      [at('activities[1].appBarActions', [{ kind: 'open', label: 'Next', route: MISSING_BOOK }])],
      `activities[1].appBarActions[0].route: names no activity: "${MISSING_BOOK}"`,
    ],
    [
      "About's open action of no activity",
      [
        at('activities[3].appBarActionOverride', [
          { kind: 'search' },
          { kind: 'open', label: 'Home', route: MISSING_DASHBOARD },
        ]),
      ],
      `activities[3].appBarActionOverride[1].route: names no activity: "${MISSING_DASHBOARD}"`,
    ],
    [
      'About action in an app without About',
      [
        at('activities', withoutAbout()),
        at('activities[1].appBarActions', [{ kind: 'search' }, { kind: 'about' }]),
      ],
      'activities[1].appBarActions[1]: names no activity: "/about"',
    ],
  ])('%s', (_label, edits, expected) => {
    expect(errorsOf(edited(edits))).toEqual([expected]);
  });

  it('are checked only once the shape is right', () => {
    // One error of each sort: a home route that names no activity and a version code below its
    // minimum.
    const json = edited([at('homeRoute', MISSING_DASHBOARD), at('versionCode', 0)]);
    // The home route goes unmentioned until the version code is right, since the rules between
    // fields can only work on a document whose shape is established.
    expect(errorsOf(json)).toEqual(['versionCode: expected a whole number >= 1, got 0']);
  });

  // The second book loses its place on the dashboard together with its tile; dropping the tile
  // alone would break the rule that a listed book has one. The open action of the first activity
  // names a book further down the list, which shows that routes are found regardless of order.
  it('accept a book on no dashboard and actions that open existing activities', () => {
    const json = edited([
      at('activities[0].items', [BOOK_ROUTES[0]]),
      at('activities[2].tiles', []),
      at('activities[0].appBarActions', [
        { kind: 'about' },
        { kind: 'open', label: 'Second book', route: BOOK_ROUTES[1] },
      ]),
    ]);
    expect(errorsOf(json)).toEqual([]);
  });
});

// These tests read the parsed document and not its error lines. They pin values the small document
// leaves out, so a change of a default in the schema or in the kind defaults shows up here.
describe('readAppDocument: defaults', () => {
  it('fills in the defaults of each activity kind', () => {
    const result = readAppDocument(smallAppDocument());
    // Narrows the result to its successful form for the lines below and, should the small document
    // stop being valid, fails with its error lines.
    if (!result.ok) throw new Error(result.errors.join('\n'));
    // The gap skips the second book, so about is the activity at position 3.
    const [dashboard, book, , about] = result.document.activities;
    // Shared by all three kinds; the other defaults below depend on the kind.
    const common = { searchKeywords: [], appBarActions: [{ kind: 'about' }] };
    // toMatchObject looks at the listed keys only, so the title, route and items of the small
    // document need not be repeated. Lists inside it must still match in full.
    expect(dashboard).toMatchObject({
      ...common,
      leadingButtonKind: 'drawer',
      bannerEnabled: true,
      bannerNetworks: ['adMobBanner'],
      interstitialNetworks: ['adMobInterstitial'],
      appBarHeight: 56,
      columns: 2,
    });
    expect(book).toMatchObject({
      ...common,
      leadingButtonKind: 'backButton',
      bannerEnabled: true,
      bannerNetworks: ['adMobBanner'],
      interstitialNetworks: ['adMobInterstitial'],
      resumeReading: false,
    });
    // The leading button kind is the text "null", not the value null. About is also the kind whose
    // banner is off and whose network lists are empty by default.
    expect(about).toMatchObject({
      ...common,
      leadingButtonKind: 'null',
      bannerEnabled: false,
      bannerNetworks: [],
      interstitialNetworks: [],
    });
    // The theme is optional without a default, so its key must be missing from the parsed activity
    // altogether; a key holding undefined would fail here too.
    for (const activity of [dashboard, book, about]) expect(activity).not.toHaveProperty('theme');
  });

  it('fills in the defaults of tiles, the drawer and the app', () => {
    const result = readAppDocument(smallAppDocument());
    if (!result.ok) throw new Error(result.errors.join('\n'));
    const { document } = result;
    const book = document.activities[1];
    // The check of the kind narrows the type so that tiles can be read; for another kind the
    // expression is false and does not equal the tile. toEqual covers the whole tile, so a new
    // default in the tile schema has to be added here. The title and text styles are not listed
    // because they have no default.
    expect(book?.kind === 'htmlArchive' && book.tiles[0]).toEqual({
      dashboard: DASHBOARD_ROUTE,
      image: TILE_IMAGE,
      backgroundColor: 'FF5DB16A',
      caption: '',
      columnSpan: 1,
      rowSpan: 2,
      margin: { left: 5, top: 5, right: 5, bottom: 0 },
      cornerRadius: 20,
      cardColor: '00B5DAEA',
      iconStyle: { color: 'FF000000', size: 20, opacity: 1 },
    });
    // The divider gets its measures but no endIndent or color, and the drawer gets no headerTitle:
    // these have no default and stay absent, leaving the choice to whoever reads the document.
    expect(document.drawer).toEqual({
      items: [
        { type: 'entry', route: DASHBOARD_ROUTE },
        { type: 'divider', height: 10, thickness: 1, indent: 15 },
        ...BOOK_ROUTES.map((route) => ({ type: 'entry', route })),
      ],
      headerSubtitle: '',
      showHeader: true,
    });
    // The nested theme and analytics objects are matched by the named keys only, so their written
    // colours and keys do not matter here.
    expect(document).toMatchObject({
      theme: { textFont: 'Roboto' },
      bannerAdUnits: [],
      interstitialAdUnits: [],
      interstitialInterval: 300000,
      analytics: { enabled: true },
    });
  });

  it('fills in the rate-app switch and keeps values that are given', () => {
    // Three columns stand against a default of 2, and zero margins against 5, 5, 5 and 0. The
    // zeros matter: a default applied to every falsy value, and not just to an absent one, would
    // turn them back into 5.
    const json = edited([
      at('activities[0].columns', 3),
      at('activities[1].tiles[0].margin', { left: 0, top: 0, right: 0, bottom: 0 }),
    ]);
    const result = readAppDocument(json);
    if (!result.ok) throw new Error(result.errors.join('\n'));
    // Only enabled comes from a default; the days and the message are the small document's own. An
    // absent storeId is not replaced by the appId at this stage.
    expect(result.document.rateApp).toEqual({
      enabled: true,
      minimumDays: 1,
      remindDays: 1,
      message: 'Rate us',
    });
    expect(result.document.activities[0]).toMatchObject({ columns: 3 });
    // A list in toMatchObject must have the same length, so this also requires that the book still
    // has exactly one tile.
    expect(result.document.activities[1]).toMatchObject({
      tiles: [{ margin: { left: 0, top: 0, right: 0, bottom: 0 } }],
    });
  });
});
