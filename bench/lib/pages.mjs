import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { keywordBooks } from '../search/keyword-books.ts';

const root = resolve(import.meta.dirname, '../..');
export const outDir = join(root, 'dist-bench');

/** @typedef {{ books: { id: string, title: string, color: string }[], tileImage: string }} Content */

/**
 * URL prefix to folder, as the bench's server serves them.
 * @type {import('./server.mjs').Mounts}
 */
export const MOUNTS = [
  ['/app/', join(outDir, 'app')],
  ['/search-app/', join(outDir, 'search-app')],
  ['/search-function/', join(outDir, 'search-function')],
  ['/mui/', join(outDir, 'mui')],
  ['/static/', join(outDir, 'static')],
  ['/iframe/', join(root, 'bench/floors/iframe')],
];

const LIBRARY = join(root, 'apps/pocket-library');

/**
 * The pocket library's books in the order its dashboard shows them, from its App document.
 * @returns {Content}
 */
export function libraryContent() {
  /** @typedef {{ kind: string, route: string, title: string, items?: string[], tiles?: { image: string, backgroundColor: string }[] }} Activity */
  /** @type {{ activities: Activity[], homeRoute: string }} */
  const document = JSON.parse(readFileSync(join(LIBRARY, 'app.json'), 'utf8'));
  const byRoute = new Map(document.activities.map((activity) => [activity.route, activity]));
  const dashboard = byRoute.get(document.homeRoute);
  const books = (dashboard?.items ?? []).map((route) => {
    const book = byRoute.get(route);
    const tile = book?.tiles?.[0];
    if (!book || !tile) throw new Error(`the pocket library's dashboard names no book ${route}`);
    return {
      id: route.replace('/htmlarchive_', ''),
      title: book.title,
      color: tile.backgroundColor,
      image: tile.image,
    };
  });
  const [first] = books;
  if (!first) throw new Error('the pocket library has no book');
  return {
    books: books.map(({ id, title, color }) => ({ id, title, color })),
    tileImage: first.image,
  };
}
/** The search bench's app folder, derived from the pocket library's at every run. */
const SEARCH_APP = join(root, 'build/bench/search-app');

/**
 * The pocket library with 1,000 more books that carry search keywords, reached only through
 * the search: its App document beside a link to the library's books.
 */
function writeSearchApp() {
  const library = JSON.parse(readFileSync(join(LIBRARY, 'app.json'), 'utf8'));
  const books = keywordBooks().map(({ id, title, keywords }) => ({
    kind: 'htmlArchive',
    route: `/htmlarchive_${id}`,
    title,
    searchKeywords: keywords,
  }));
  rmSync(SEARCH_APP, { recursive: true, force: true });
  mkdirSync(SEARCH_APP, { recursive: true });
  writeFileSync(
    join(SEARCH_APP, 'app.json'),
    JSON.stringify({ ...library, activities: [...library.activities, ...books] }),
  );
  symlinkSync(
    relative(SEARCH_APP, join(LIBRARY, 'downloaded_assets')),
    join(SEARCH_APP, 'downloaded_assets'),
  );
}

/**
 * @param {string | undefined} appFolder the app folder, relative to the project; else the
 *   pocket library
 * @param {string} folder
 */
async function buildApp(appFolder, folder) {
  // The build's config reads the app folder from the environment, as `--app` hands it on.
  const previous = process.env.APP_FOLDER;
  if (appFolder) process.env.APP_FOLDER = appFolder;
  else delete process.env.APP_FOLDER;
  try {
    await build({
      root,
      logLevel: 'warn',
      build: { outDir: join(outDir, folder), emptyOutDir: true },
    });
  } finally {
    if (previous === undefined) delete process.env.APP_FOLDER;
    else process.env.APP_FOLDER = previous;
  }
}

/**
 * @param {string} source
 * @param {string} folder
 * @param {string} base
 */
async function buildBare(source, folder, base) {
  await build({
    root: join(root, source),
    base,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(outDir, folder), emptyOutDir: true, target: 'es2022' },
  });
}

/**
 * The static floor: the eight tiles written into the page, which runs no script.
 * @param {Content} content
 */
function writeStaticFloor(content) {
  const template = readFileSync(join(root, 'bench/floors/static/index.html'), 'utf8');
  const tiles = content.books
    .map(
      (book) =>
        `<div class="tile"><div class="card"><img alt="" src="/app/downloaded_assets/htmlarchive_${book.id}/${content.tileImage}"><div class="panel" style="background:#${book.color.slice(2)}">${book.title.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</div></div></div>`,
    )
    .join('');
  mkdirSync(join(outDir, 'static'), { recursive: true });
  writeFileSync(join(outDir, 'static/index.html'), template.replace('<!-- tiles -->', tiles));
}

/**
 * Builds the app, and the floors and search pages that the chosen rows need.
 * @param {Content} content
 * @param {{ startUp: boolean, search: boolean }} needs
 */
export async function buildPages(content, needs) {
  await buildApp(undefined, 'app');
  if (needs.search) {
    writeSearchApp();
    await buildApp(relative(root, SEARCH_APP), 'search-app');
    await buildBare('bench/search', 'search-function', '/search-function/');
  }
  if (needs.startUp) {
    await buildBare('bench/floors/mui', 'mui', '/mui/');
    writeStaticFloor(content);
  }
}
