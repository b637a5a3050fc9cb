/*
 * Checks the compiled App definitions of two apps, Pocket Library and a fixture. A shared suite
 * runs once per app on the record that its build function returns: it follows routes from the
 * dashboard items to the book entries and their tiles, and looks on disk for the files they name.
 * A second suite pins facts of Pocket Library alone, such as the order of its activities, the
 * forms of its ids and its titles. Definitions are built while tests are being collected, so a
 * document that cannot be built stops its suite before any case runs.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildAppDefinition as buildPocketLibrary } from './built-app';
import { buildAppDefinition as buildFixture } from '../../../fixtures/app-definition/fixture-app';
import { findActivityEntry, tileFor } from './lookup';
import type { AppDefinition } from './types';

// Each app's build ships the books of its own folder.
const POCKET_LIBRARY_FOLDER = join(__dirname, '../../../apps/pocket-library');
const FIXTURE_FOLDER = join(__dirname, '../../../fixtures/apps/fixture-app');
/**
 * String.raw keeps the backslash of \d; a plain template literal would drop it and the pattern
 * would then look for the letter d.
 */
const ID = String.raw`\d{10}_[0-9a-f]{10}`;
const ROUTE_FORMS = [
  new RegExp(`^/dashboard_${ID}$`),
  new RegExp(`^/htmlarchive_${ID}$`),
  /^\/about$/,
];

describe.each([
  ['pocket library', buildPocketLibrary, POCKET_LIBRARY_FOLDER],
  ['fixture app', buildFixture, FIXTURE_FOLDER],
])('App definition invariants: %s', (_label, build, bundle) => {
  // Paths in a definition are relative to the folder of its app, so the same path is looked up in
  // a different place for each row of the table.
  const inBundle = (path: string) => existsSync(join(bundle, path));
  // Built in the describe body and not in a hook, because routeNames on the next line already
  // needs it.
  const definition: AppDefinition = build();
  const routeNames = definition.activities.map((entry) => entry.settings.routeName);

  it('gives every activity a unique route name of a known form', () => {
    // A Set keeps one copy of equal names, so two activities sharing a route make it smaller than
    // the list.
    expect(new Set(routeNames).size).toBe(routeNames.length);
    for (const name of routeNames) expect(ROUTE_FORMS.some((form) => form.test(name))).toBe(true);
  });

  it('opens on an existing dashboard', () => {
    expect(findActivityEntry(definition, definition.homeRoute)?.settings.kind).toBe('dashboard');
  });

  it('has an entry with a home tile for every dashboard item', () => {
    for (const entry of definition.activities) {
      if (entry.settings.kind !== 'dashboard') continue;
      for (const item of entry.settings.items) {
        const target = findActivityEntry(definition, item.targetRouteName);
        expect(target, item.targetRouteName).toBeDefined();
        // toBe compares identity: the tile must point to the very settings object of the entry,
        // not to an equal copy. The tile is looked up for the home route, whichever dashboard
        // lists the item.
        expect(tileFor(target!, definition.homeRoute)?.target).toBe(target!.settings);
      }
    }
  });

  it('finds every entry page and tile image in the asset bundle', () => {
    for (const entry of definition.activities) {
      if (entry.settings.kind === 'htmlArchive') {
        expect(inBundle(entry.settings.entryPagePath), entry.settings.entryPagePath).toBe(true);
      }
      for (const tile of entry.tiles.values()) {
        expect(inBundle(tile.image), tile.image).toBe(true);
      }
    }
  });

  it('creates content entries after the dashboard, in increasing order', () => {
    // Takes the ten-digit time out of a route: "/htmlarchive_1714991288_0b4f6e21c3" gives
    // 1714991288. A route without one gives NaN, and since comparisons with NaN are false, a book
    // with such a route fails the check below.
    const created = (routeName: string) => Number(routeName.match(/_(\d{10})_/)?.[1]);
    const dashboard = created(definition.homeRoute);
    const archives = definition.activities
      .filter((entry) => entry.settings.kind === 'htmlArchive')
      .map((entry) => created(entry.settings.routeName));
    // The first book is compared with the dashboard only. Each later one must also be strictly
    // newer than the book before it, so two equal times fail.
    expect(
      archives.every(
        (time, index) => time > dashboard && (index === 0 || time > archives[index - 1]!),
      ),
    ).toBe(true);
  });
});

describe('pocket library definition', () => {
  const definition = buildPocketLibrary();

  it('lists eight books, then the dashboard, then About', () => {
    expect(definition.activities.map((entry) => entry.settings.kind)).toEqual([
      ...Array<string>(8).fill('htmlArchive'),
      'dashboard',
      'about',
    ]);
  });

  it('is built once per process', () => {
    expect(buildPocketLibrary()).toBe(definition);
  });

  it.each([
    ['app id', definition.appId, /^com\.corvana\.dev\d+\.app\d+$/],
    ['app name of four words', definition.appName, /^\S+ \S+ \S+ \S+$/],
    [
      'analytics app key',
      definition.analytics.appKey,
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    ],
    ['signing key', definition.analytics.signingKey, /^[0-9a-f]{8}$/],
    ['analytics origin', definition.analytics.serverBaseUrl, /^https:\/\/[^/]+$/],
    ['DSN', definition.errorReporting.dsn, /^https:\/\/[0-9a-f]{32}@[a-z0-9.]+\/\d+$/],
    ['reporting user id', definition.errorReporting.userId, /^\d+$/],
    ['banner unit', definition.bannerAdUnits[0]?.adUnitId, /^ca-app-pub-\d{16}\/\d{10}$/],
    [
      'interstitial unit',
      definition.interstitialAdUnits[0]?.adUnitId,
      /^ca-app-pub-\d{16}\/\d{10}$/,
    ],
  ])('has a %s of the right form', (_label, value, form) => {
    expect(value).toMatch(form);
  });

  it('titles the dashboard and drawer with the short name', () => {
    expect(definition.appName).toBe('Pocket Library Translated Classics');
    expect(findActivityEntry(definition, definition.homeRoute)?.settings.title).toBe(
      'Pocket Library',
    );
    expect(definition.drawer.headerTitle).toBe('Pocket Library');
  });

  it('sends About through no theme of its own', () => {
    expect(findActivityEntry(definition, '/about')?.settings.theme).toBeUndefined();
  });

  it('points the developer page at the store with an id', () => {
    const about = findActivityEntry(definition, '/about')?.settings;
    // An absent id gives null, an empty one gives "", and an entry of another kind gives false;
    // each of them fails the check.
    expect(
      about?.kind === 'about' && new URL(about.developerPage).searchParams.get('id'),
    ).toBeTruthy();
  });
});
