/*
 * Puts whole documents through readAppDocument and toAppDefinition and checks the definition that
 * comes out. The tests work on the fixture app's document unless they pass another, adjust it
 * through the edit callback of convert, and find results by route with findActivityEntry and
 * tileFor. The ad platform module is replaced by a spy, so requests to start the SDK can be
 * observed without loading it.
 */
import fixtureDocument from '../../../../fixtures/apps/fixture-app/app.json';
import pocketLibraryDocument from '../../../../apps/pocket-library/app.json';
import { startAdSdkOnce } from '../../../platform/ads';
import { findActivityEntry, tileFor } from '../lookup';
import type { AppBarActionContext, AppDefinition, DashboardSettings } from '../types';
import type { AppDocumentInput } from './app-document-schema';
import { readAppDocument } from './read-app-document';
import { toAppDefinition } from './to-app-definition';

// Vitest hoists this call above the imports, so the code under test gets the spy as well.
vi.mock('../../../platform/ads', () => ({ startAdSdkOnce: vi.fn() }));

const BOOK = '/htmlarchive_1714991288_0b4f6e21c3';
const DASHBOARD = '/dashboard_1714991203_5c0e7d2a91';

type Edit = (document: AppDocumentInput) => void;

/** The fixture app's document with `edit` applied, checked and converted. */
function convert(edit: Edit = () => {}, base: unknown = fixtureDocument): AppDefinition {
  // The imported JSON is one object shared by the tests in this file; without the clone an edit
  // would leak into later ones.
  const document = structuredClone(base) as AppDocumentInput;
  edit(document);
  const read = readAppDocument(document);
  // An edit that makes the document invalid stops the test here with the reader's messages, before
  // toAppDefinition sees it.
  if (!read.ok) throw new Error(read.errors.join('\n'));
  return toAppDefinition(read.document);
}

/**
 * The non-null assertion means that a mistyped route shows up as a TypeError, not as a failed
 * expectation.
 */
const settingsOf = (definition: AppDefinition, route: string) =>
  findActivityEntry(definition, route)!.settings;

describe('toAppDefinition', () => {
  it('reads colours as ARGB values, alpha first', () => {
    const definition = convert();
    const tile = tileFor(findActivityEntry(definition, BOOK)!, DASHBOARD)!;
    expect(tile.backgroundColor).toBe(0xff5db16a);
    // The leading 00 is a fully transparent alpha. It must survive as a number, so 0x00b5daea
    // equals 0xb5daea and differs from the opaque 0xffb5daea.
    expect(tile.cardColor).toBe(0x00b5daea);
    expect(definition.appTheme.corvana.colorScheme.primary).toBe(0xff206150);
  });

  it('makes each kind of theme once and leaves activities without one on the app theme', () => {
    const definition = convert((document) => {
      for (const activity of document.activities) {
        if (activity.kind === 'htmlArchive') activity.theme = 'htmlArchive';
      }
    });
    const books = definition.activities.filter(({ settings }) => settings.kind === 'htmlArchive');
    // A Set compares objects by identity, so size 1 proves that the books share one theme object
    // and not merely equal ones.
    expect(new Set(books.map(({ settings }) => settings.theme)).size).toBe(1);
    expect(books[0]!.settings.theme).not.toBe(definition.appTheme);
    expect(settingsOf(definition, '/about').theme).toBeUndefined();
  });

  it('sets the themes in the text font the document names', () => {
    // The pattern is anchored at the start because fontFamily is a whole stack, and only its first
    // family is the one the document names.
    const lato = convert((document) => (document.theme.textFont = 'Lato'));
    expect(lato.appTheme.corvana.textTheme.body1?.fontFamily).toMatch(/^"Lato"/);
    expect(convert().appTheme.corvana.textTheme.body1?.fontFamily).toMatch(/^"Roboto"/);
  });

  it('turns app-bar actions by kind into actions that do what their kind says', () => {
    const actions = settingsOf(convert(), DASHBOARD).appBarActions;
    const context: AppBarActionContext = { pushNamed: vi.fn(), openSearch: vi.fn() };
    // Performing the actions in list order is what makes the order of the recorded pushNamed calls
    // below meaningful: the two book actions and About push a route, while Search only calls
    // openSearch.
    for (const action of actions) action.perform(context);
    expect(actions.map((action) => action.label)).toEqual([
      'About',
      'Search',
      'First book',
      'Third book',
    ]);
    expect(context.openSearch).toHaveBeenCalledOnce();
    expect(vi.mocked(context.pushNamed).mock.calls).toEqual([
      ['/about'],
      [BOOK],
      ['/htmlarchive_1714991407_c2e85b3d6a'],
    ]);
  });

  it('finds tile images in their book folder and titles tiles by their book', () => {
    const definition = convert((document) => {
      // The guards narrow the union for TypeScript. If the fixture's second activity stopped being
      // a book with a tile, the edit would do nothing and the 'Own' expectation would fail.
      const second = document.activities[1];
      if (second?.kind === 'htmlArchive' && second.tiles?.[0]) second.tiles[0].title = 'Own';
    });
    // Follows the dashboard's own item order and takes from each target the tile it made for this
    // dashboard, which is how the indexes below are to be read.
    const tiles = (settingsOf(definition, DASHBOARD) as DashboardSettings).items.map((item) =>
      tileFor(findActivityEntry(definition, item.targetRouteName)!, DASHBOARD)!,
    );
    expect(tiles[0]!.image).toBe(
      'downloaded_assets/htmlarchive_1714991288_0b4f6e21c3/file_1714991800517.png',
    );
    // This tile has no title of its own, so it falls back to the title of the book it opens; the
    // edited tile keeps 'Own'.
    expect(tiles[0]!.title).toBe(tiles[0]!.target.title);
    expect(tiles[1]!.title).toBe('Own');
    expect(tiles[0]!.titleStyle).toEqual({
      fontFamily: '"Lato", "Helvetica", "Arial", sans-serif',
      fontSize: 15,
      fontWeight: 700,
      fontStyle: 'normal',
      color: 0xff000000,
    });
  });

  it('derives the entry page, the drawer header and the store id where the document is silent', () => {
    // Both fields are deleted because the fallbacks apply only when they are absent: the header
    // title then comes from the app name and the store id from appId.
    const definition = convert((document) => {
      delete document.drawer.headerTitle;
      delete document.rateApp.storeId;
    });
    expect(settingsOf(definition, BOOK)).toMatchObject({
      entryPagePath: 'downloaded_assets/htmlarchive_1714991288_0b4f6e21c3/index.html',
    });
    expect(definition.drawer.headerTitle).toBe('Fixture Reading');
    expect(definition.rateApp?.storeId).toBe('com.corvana.dev1.app1');
  });

  it('asks the ad SDK to start only for an app with ad units', () => {
    // The conversion without ad units has to come first: the spy keeps its calls, so after the
    // pocket library's conversion the "not called" check could no longer pass.
    convert();
    expect(startAdSdkOnce).not.toHaveBeenCalled();
    const definition = convert(() => {}, pocketLibraryDocument);
    expect(startAdSdkOnce).toHaveBeenCalled();
    expect(definition.bannerAdUnits).toHaveLength(1);
    expect(definition.interstitialAdUnits[0]).toMatchObject({
      adUnitId: 'ca-app-pub-3940256099942544/1033173712',
      loaded: false,
      loading: false,
      manager: undefined,
    });
  });
});
