/*
 * Small helpers build checks that carry their own error wording; colours, routes, tiles and
 * activities are put together from them, and appDocumentSchema joins these into the whole
 * document. Parsing refuses unknown keys and fills in defaults, which is why the parsed type and
 * the written type differ. Only the form of a value is settled here: whether a route belongs to an
 * activity is left to crossFieldErrors, which relies on these forms. Descriptions and ids do not
 * affect parsing; they end up in the JSON Schema.
 */
import * as z from 'zod';
import { ADMOB_BANNER_NETWORK, ADMOB_INTERSTITIAL_NETWORK } from '../ad-networks.ts';
import { expectedMessage } from './document-messages.ts';
import { KIND_DEFAULTS, type KindDefaults } from '../kind-defaults.ts';

// The App document: the JSON data from which an app is built. This one Zod definition gives
// the document's TypeScript types, its validation (with the messages of our error lines) and
// the published JSON Schema (`npm run schema`), so the three cannot drift apart.
//
// Zod is a build-time tool here: the app's own code imports only the types of this file.

/** The font families packed into the app; a unit test keeps them equal to the bundled ones. */
export const DOCUMENT_FONT_FAMILIES = ['Roboto', 'Lato'] as const;

/** The error function of a check: the same line for a value of the wrong type or form. */
const expected =
  (what: string) =>
  (issue: { readonly input?: unknown }): string =>
    expectedMessage(what, issue.input);

/**
 * The one error function serves both the type check and the pattern, so for a colour the number
 * 4280311120 and the text "FF5DB1" both read "expected eight hex digits, got …". An absent value
 * reads "required".
 */
function pattern(regex: RegExp, what: string, description: string) {
  const error = expected(what);
  return z.string({ error }).regex(regex, { error }).describe(description);
}

/**
 * The minimum itself is allowed. With a minimum of 1, both 0 and 1.5 give "expected a whole number
 * >= 1", since the integer check and the range check share one message.
 */
function wholeNumber(minimum: number, description: string) {
  const error = expected(`a whole number >= ${minimum}`);
  return z.int({ error }).min(minimum, { error }).describe(description);
}

/**
 * Zero is refused as well as negative numbers, so a size or height built with this can be used as
 * a divisor or a scale.
 */
function positiveNumber(description: string) {
  const error = expected('a number > 0');
  return z.number({ error }).positive({ error }).describe(description);
}

/**
 * Only the length counts: "" is refused, while a text made of spaces passes.
 */
function nonEmptyText(description: string) {
  const error = expected('a non-empty text');
  return z.string({ error }).min(1, { error }).describe(description);
}

/**
 * Has no anchors, because it is spliced into longer route patterns; each of those adds its own ^
 * and $.
 */
const IDENTIFIER = String.raw`\d{10}_[0-9a-f]{10}`;
/**
 * Says in words what IDENTIFIER matches and appears in the error lines of both route forms, so the
 * two constants have to change together.
 */
const IDENTIFIER_FORM = 'the creation time in seconds as ten digits, "_", ten lowercase hex digits';

/**
 * Hex digits of either case pass, but the alpha pair must be written: "206150" is refused, and so
 * is a leading "#". The id in meta makes the JSON Schema define the colour once and refer to it
 * from its uses.
 */
const colour = pattern(
  /^[0-9A-Fa-f]{8}$/,
  'eight hex digits',
  'An ARGB colour, alpha first: "FF206150".',
).meta({ id: 'Colour' });

const dashboardRoute = pattern(
  new RegExp(`^/dashboard_${IDENTIFIER}$`),
  `"/dashboard_" and ${IDENTIFIER_FORM}`,
  'Route name of a dashboard: "/dashboard_1714991203_5c0e7d2a91".',
).meta({ id: 'DashboardRoute' });

/**
 * Dashboards and books have separate forms, so a route's prefix settles the kind of the activity
 * that carries it. The cross-field rules build on this: a tile's dashboard route, once found among
 * the activities, can only be a dashboard.
 */
const bookRoute = pattern(
  new RegExp(`^/htmlarchive_${IDENTIFIER}$`),
  `"/htmlarchive_" and ${IDENTIFIER_FORM}`,
  'Route name of a book: "/htmlarchive_1714991288_0b4f6e21c3".',
).meta({ id: 'BookRoute' });

/**
 * A fixed route without an identifier. As routes must be unique within a document, an app can have
 * at most one About activity.
 */
export const ABOUT_ROUTE = '/about';

/**
 * The parentheses make ^ and $ apply to every alternative. Without them ^ would bind to the first
 * one only and $ to the last, and a longer text containing a book route would pass.
 */
const routeName = pattern(
  new RegExp(`^(/dashboard_${IDENTIFIER}|/htmlarchive_${IDENTIFIER}|/about)$`),
  `a route name ("/dashboard_<id>", "/htmlarchive_<id>" or "/about")`,
  'Route name of an activity of this document.',
).meta({ id: 'RouteName' });

/**
 * Checks for the https scheme and the absence of white space, no more; the rest of the link is not
 * parsed.
 */
const httpsLink = (description: string) => pattern(/^https:\/\/\S+$/, 'an https link', description);

const fontFamily = z
  .enum(DOCUMENT_FONT_FAMILIES)
  .describe('A font family packed into the app.')
  .meta({ id: 'FontFamily' });

/**
 * No property has a default, so a parsed style holds just the keys that were written. That is what
 * lets a reader of the style tell "inherit" from a chosen value; a default added here would
 * override the inherited one. A literal with a list accepts any one of its values, so a weight of
 * 650 is refused.
 */
const textStyle = z
  .strictObject({
    fontFamily: fontFamily.optional(),
    fontSize: positiveNumber('Font size in logical pixels.').optional(),
    fontWeight: z.literal([100, 200, 300, 400, 500, 600, 700, 800, 900]).optional(),
    fontStyle: z.enum(['normal', 'italic']).optional(),
    color: colour.optional(),
    letterSpacing: z.number().describe('Letter spacing in logical pixels.').optional(),
    lineHeight: positiveNumber('Line height as a multiple of the font size.').optional(),
  })
  .describe('A text style; absent properties are inherited.')
  .meta({ id: 'TextStyle' });

/**
 * The value of "kind" selects the one branch to check, so errors speak of that branch alone and an
 * unknown kind is reported at "kind". Each branch is strict: a label or route on an "about" or
 * "search" action is an unexpected key.
 */
const appBarAction = z
  .discriminatedUnion('kind', [
    z.strictObject({ kind: z.literal('about').describe('Pushes "/about".') }),
    z.strictObject({ kind: z.literal('search').describe('Opens the search bar.') }),
    z.strictObject({
      kind: z.literal('open').describe('Pushes the route of another activity.'),
      label: nonEmptyText('Accessible name of the button and title of its menu row.'),
      route: routeName,
    }),
  ])
  .describe('An action of the app bar, shown as an icon or a menu row.')
  .meta({ id: 'AppBarAction' });

/**
 * Left without an ending because its users differ: the common settings add a default list, while
 * the About screen's override is merely optional.
 */
const appBarActions = () => z.array(appBarAction);

/**
 * Dashboard, image and background colour must be written; everything else is defaulted or
 * optional. The image pattern wants a letter or digit first and has no place for a slash, so
 * "../covers/a.png" already fails at its first dot; the extension must be in lowercase. The
 * defaults of margin and iconStyle stand for the whole object: leaving margin out gives 5, 5, 5,
 * 0, but a written margin needs all four sides, and { "left": 0 } alone is refused.
 */
const tile = z
  .strictObject({
    dashboard: dashboardRoute.describe('The dashboard that shows this tile.'),
    image: pattern(
      /^[A-Za-z0-9][A-Za-z0-9._-]*\.(png|jpe?g|webp|gif|svg)$/,
      'an image file name (png, jpg, jpeg, webp, gif or svg) without a folder',
      "File name of the tile's picture inside the book's own folder.",
    ),
    backgroundColor: colour,
    title: z.string().describe("Absent: the book's title.").optional(),
    caption: z.string().describe('Text under the title.').default(''),
    columnSpan: wholeNumber(1, 'Grid columns the tile spans.').default(1),
    rowSpan: wholeNumber(1, 'Grid rows the tile spans.').default(2),
    margin: z
      .strictObject({
        left: z.number(),
        top: z.number(),
        right: z.number(),
        bottom: z.number(),
      })
      .describe('Margins in logical pixels.')
      .default({ left: 5, top: 5, right: 5, bottom: 0 }),
    cornerRadius: z
      .number({ error: expected('a number >= 0') })
      .nonnegative({ error: expected('a number >= 0') })
      .default(20),
    cardColor: colour.describe("Colour of the tile's card.").default('00B5DAEA'),
    titleStyle: textStyle.optional(),
    captionStyle: textStyle.optional(),
    iconStyle: z
      .strictObject({
        color: colour,
        size: z.number(),
        opacity: z
          .number({ error: expected('a number from 0 to 1') })
          .min(0, { error: expected('a number from 0 to 1') })
          .max(1, { error: expected('a number from 0 to 1') }),
      })
      .default({ color: 'FF000000', size: 20, opacity: 1 }),
  })
  .describe('How one dashboard shows a book.')
  .meta({ id: 'Tile' });

/** The settings every activity carries, with the defaults of its kind. */
function activitySettings(defaults: KindDefaults) {
  // Returns plain fields and not a schema, so that each kind can spread them into its own strict
  // object; a key of another kind, such as "columns" on a book, is then an error. Only the title
  // has to be written. An activity that leaves out appBarActions gets the About action, and
  // crossFieldErrors then demands an About activity, so an app without one has to write these
  // lists itself, for example as [].
  return {
    title: z.string().describe('Shown by the app bar, the drawer and search results.'),
    searchKeywords: z.array(z.string()).describe('Words the dashboard search finds.').default([]),
    leadingButtonKind: z
      .string()
      .describe(
        '"drawer" attaches the drawer, "none" hides the leading button; any other value ' +
          'lets the app bar choose (a back button where there is a route to return to).',
      )
      .default(defaults.leadingButtonKind),
    appBarActions: appBarActions().default([{ kind: 'about' }]),
    theme: z
      .enum(['dashboard', 'htmlArchive'])
      .describe('A theme derived from the colour scheme; absent: the app theme.')
      .optional(),
    bannerEnabled: z
      .boolean()
      .describe('Whether a banner shows at the bottom of the activity.')
      .default(defaults.bannerEnabled),
    bannerNetworks: z
      .array(z.enum([ADMOB_BANNER_NETWORK]))
      .describe('Networks whose banners the activity may show.')
      .default([...defaults.bannerNetworks]),
    interstitialNetworks: z
      .array(z.enum([ADMOB_INTERSTITIAL_NETWORK]))
      .describe('Networks whose interstitials may precede the activity.')
      .default([...defaults.interstitialNetworks]),
    requiredPermissions: z
      .array(z.string())
      .describe('Permissions granted before the activity opens.')
      .optional(),
  };
}

/**
 * The items have no default: a dashboard without books must say so with an empty list. Their form
 * limits them to book routes, so a dashboard cannot show another dashboard or About as a tile.
 */
const dashboardActivity = z
  .strictObject({
    kind: z.literal('dashboard'),
    route: dashboardRoute,
    ...activitySettings(KIND_DEFAULTS.dashboard),
    appBarHeight: positiveNumber('Height of the app bar in logical pixels.').default(56),
    columns: wholeNumber(1, 'Tile columns of the grid.').default(2),
    items: z
      .array(bookRoute)
      .describe('The books the grid shows, in order; each needs a tile for this dashboard.'),
  })
  .describe('A dashboard: a grid of tiles.')
  .meta({ id: 'DashboardActivity' });

/**
 * Calling describe on bookRoute gives a new schema with its own wording; bookRoute keeps its
 * general description for the other places that use it. With tiles left out, the book is valid but
 * may not be listed by any dashboard.
 */
const htmlArchiveActivity = z
  .strictObject({
    kind: z.literal('htmlArchive'),
    route: bookRoute.describe(
      'Route name of the book; its pages are in "downloaded_assets/htmlarchive_<id>/", ' +
        'entered through index.html.',
    ),
    ...activitySettings(KIND_DEFAULTS.htmlArchive),
    resumeReading: z
      .boolean()
      .describe('Whether opening the book goes back to where the reader left it.')
      .default(false),
    tiles: z.array(tile).describe('How dashboards show this book, one tile each.').default([]),
  })
  .describe('A book: a folder of web pages shown in the in-app web view.')
  .meta({ id: 'HtmlArchiveActivity' });

/**
 * The override is kept apart from the common appBarActions, which still get their default here. A
 * parsed About activity therefore carries appBarActions in any case, and appBarActionOverride only
 * if it was written.
 */
const aboutActivity = z
  .strictObject({
    kind: z.literal('about'),
    route: z.literal(ABOUT_ROUTE),
    ...activitySettings(KIND_DEFAULTS.about),
    developerName: z.string().describe('Shown on the About screen.'),
    developerPage: httpsLink("The developer's store page."),
    aboutText: z.string().describe('Text of the About screen; absent: none.').optional(),
    termsPage: httpsLink('The terms and conditions page.'),
    appBarActionOverride: appBarActions()
      .describe('Actions of the About screen and its terms page; absent: none.')
      .optional(),
  })
  .describe('The About screen.')
  .meta({ id: 'AboutActivity' });

/**
 * Chooses the schema by "kind" before looking at anything else. An activity of kind "book" thus
 * yields one error about its kind, not a list of mismatches against all three schemas.
 */
const activity = z
  .discriminatedUnion('kind', [dashboardActivity, htmlArchiveActivity, aboutActivity])
  .describe('One page of the app with its own route name.');

/**
 * The discriminator is "type" here, not "kind" as in activities and actions. A divider can be
 * written as { "type": "divider" } alone and then reads as height 10, thickness 1 and indent 15;
 * endIndent and color stay absent so that the theme's values can apply.
 */
const drawerItem = z
  .discriminatedUnion('type', [
    z.strictObject({ type: z.literal('entry'), route: routeName }).describe('Opens one activity.'),
    z
      .strictObject({
        type: z.literal('divider'),
        height: z.number().default(10),
        thickness: z.number().default(1),
        indent: z.number().default(15),
        endIndent: z.number().describe("Absent: the drawer theme's.").optional(),
        color: colour.describe("Absent: the drawer theme's.").optional(),
      })
      .describe('A line between rows.'),
  ])
  .meta({ id: 'DrawerItem' });

/**
 * Takes a function so that each platform gets a schema of its own. Both keys are required: an ad
 * unit for just one platform is refused.
 */
const perPlatform = (unit: () => z.ZodString) =>
  z.strictObject({ android: unit(), ios: unit() }).describe('One value per phone platform.');

/**
 * App ids and ad unit ids differ only in the sign before the last ten digits, "~" here and "/" in
 * adUnitId. Each pattern refuses the other form, so swapped ids are caught when the document is
 * read.
 */
const adMobAppId = () =>
  pattern(
    /^ca-app-pub-\d{16}~\d{10}$/,
    '"ca-app-pub-", 16 digits, "~", 10 digits',
    "The ad network's app id.",
  );

const adUnitId = () =>
  pattern(
    /^ca-app-pub-\d{16}\/\d{10}$/,
    '"ca-app-pub-", 16 digits, "/", 10 digits',
    'An ad unit id.',
  );

/**
 * No colour has a default, so a scheme has to spell out all twelve as well as its brightness.
 */
const colorScheme = z
  .strictObject({
    primary: colour,
    primaryVariant: colour,
    secondary: colour,
    secondaryVariant: colour,
    surface: colour,
    background: colour,
    error: colour,
    onPrimary: colour,
    onSecondary: colour,
    onSurface: colour,
    onBackground: colour,
    onError: colour,
    brightness: z.enum(['light', 'dark']),
  })
  .describe('The colours every theme of the app is derived from.');

/**
 * The $schema key is listed because a strict object would otherwise refuse it. Defaults inside a
 * section do not make the section itself optional: drawer, analytics and rateApp must be written
 * even where most of their fields may be left out. Absent ad unit lists become empty lists, while
 * absent adMobAppIds stay absent. The default interval of 300000 ms is five minutes, and 0 is
 * allowed. The home route may have any of the three route forms.
 */
export const appDocumentSchema = z
  .strictObject({
    $schema: z.string().describe('Where editors find this schema.').optional(),
    appName: nonEmptyText('Display name of the app.'),
    appVersion: nonEmptyText('Version name, as the stores show it.'),
    versionCode: wholeNumber(1, 'Version code; rises with every release.'),
    appId: pattern(
      /^com\.corvana\.dev\d+\.app\d+$/,
      '"com.corvana.dev" + developer number + ".app" + app number',
      'Application id in the stores: "com.corvana.dev<developer>.app<app>".',
    ),
    builderVersion: pattern(
      /^\d+\.\d+\.\d+$/,
      'a version of three numbers, such as "2.0.10"',
      'Version of the runtime the app is built with.',
    ),
    theme: z
      .strictObject({
        colorScheme,
        textFont: fontFamily
          .describe("Family of the themes' designed text styles.")
          .default('Roboto'),
      })
      .describe('The themes are derived from these.'),
    activities: z
      .array(activity)
      .min(1, { error: expected('at least one activity') })
      .describe('Every activity of the app; the drawer and search list them in this order.'),
    drawer: z
      .strictObject({
        items: z.array(drawerItem),
        headerTitle: z.string().describe("Absent: the app's short name.").optional(),
        headerSubtitle: z.string().default(''),
        showHeader: z.boolean().default(true),
      })
      .describe('The navigation drawer; it adds its own About row.'),
    adMobAppIds: perPlatform(adMobAppId)
      .describe("The ad network's app id of each phone build.")
      .optional(),
    bannerAdUnits: z.array(perPlatform(adUnitId)).describe('Banner ad units.').default([]),
    interstitialAdUnits: z
      .array(perPlatform(adUnitId))
      .describe('Interstitial ad units.')
      .default([]),
    interstitialInterval: wholeNumber(0, 'Least time between two interstitials, in ms.').default(
      300000,
    ),
    homeRoute: routeName.describe('The route the app opens on.'),
    analytics: z
      .strictObject({
        serverBaseUrl: pattern(
          /^https:\/\/[^/?#]+$/,
          'an https origin, such as "https://api.example.com"',
          "https origin of the platform's analytics server.",
        ),
        appKey: pattern(
          /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
          'a lowercase UUID (8-4-4-4-12 hex digits)',
          'The app key of the analytics server.',
        ),
        signingKey: pattern(
          /^[0-9a-f]{8}$/,
          'eight lowercase hex digits',
          'Key of the event signatures.',
        ),
        enabled: z.boolean().default(true),
      })
      .describe("The platform's analytics server."),
    nativeAnalyticsUserId: z
      .string()
      .describe('User id handed to the native analytics library.')
      .optional(),
    rateApp: z
      .strictObject({
        enabled: z.boolean().default(true),
        minimumDays: wholeNumber(0, 'Days before the first prompt.'),
        remindDays: wholeNumber(0, 'Days before a reminder.'),
        storeId: z.string().describe('Absent: the appId.').optional(),
        message: z.string().describe('Text of the prompt.'),
      })
      // Required: the prompt's check fails without settings; "enabled" switches it off.
      .describe('The rate-app prompt; "enabled": false switches it off.'),
    errorReporting: z
      .strictObject({
        userId: pattern(/^\d+$/, 'decimal digits', "The developer's account number."),
        dsn: pattern(
          /^https:\/\/[0-9a-f]{32}@[^/]+\/\d+$/,
          'a DSN "https://<32 hex digits>@<host>/<project number>"',
          "DSN of the app's error-reporting project.",
        ),
      })
      .describe('Settings of error reporting.'),
  })
  .describe('An App definition: everything that makes one app this app.');

/** A validated App document, every default filled in. */
export type AppDocument = z.output<typeof appDocumentSchema>;
/** An App document as written: defaulted fields may be left out. */
export type AppDocumentInput = z.input<typeof appDocumentSchema>;
