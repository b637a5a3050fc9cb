// The pocket library's books as its App document lists them, for the content scripts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The pocket library's app folder, relative to the project root. */
export const POCKET_LIBRARY = 'apps/pocket-library';

/**
 * @typedef {object} AppBook
 * @property {string} id the identifier of its route, "/htmlarchive_<id>"
 * @property {string} folder its pages' folder, relative to the app folder
 * @property {string} image file name of its home-dashboard tile's picture inside that folder
 */

/**
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
const isRecord = (value) => typeof value === 'object' && value !== null;

/**
 * The books of an app folder's document in its home dashboard's order, each with the tile
 * that dashboard shows it by; fails with the file's name when the document lacks them.
 * @param {string} appFolder
 * @returns {AppBook[]}
 */
export function readAppBooks(appFolder) {
  const file = join(appFolder, 'app.json');
  /** @type {unknown} */
  const document = JSON.parse(readFileSync(file, 'utf8'));
  const fail = (/** @type {string} */ what) => new Error(`${file}: ${what}`);
  if (!isRecord(document) || !Array.isArray(document.activities)) throw fail('no activities');
  /** @type {unknown[]} */
  const activities = document.activities;
  const byRoute = new Map(
    activities.filter(isRecord).map((activity) => [activity.route, activity]),
  );
  const home = byRoute.get(document.homeRoute);
  if (!home || home.kind !== 'dashboard' || !Array.isArray(home.items)) {
    throw fail('the home route names no dashboard with items');
  }
  /** @type {unknown[]} */
  const items = home.items;
  return items.map((route) => {
    const book = byRoute.get(route);
    const tiles = Array.isArray(book?.tiles) ? /** @type {unknown[]} */ (book.tiles) : [];
    const tile = tiles.filter(isRecord).find((candidate) => candidate.dashboard === home.route);
    if (typeof route !== 'string' || typeof tile?.image !== 'string') {
      throw fail(`dashboard item ${JSON.stringify(route)} names no book with a tile for it`);
    }
    const id = route.slice('/htmlarchive_'.length);
    return { id, folder: `downloaded_assets/htmlarchive_${id}`, image: tile.image };
  });
}
