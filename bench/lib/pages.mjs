import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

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

/**
 * @param {string | undefined} definition the app definition module, else the pocket library
 * @param {string} folder
 */
async function buildApp(definition, folder) {
  const previous = process.env.APP_DEFINITION;
  if (definition) process.env.APP_DEFINITION = definition;
  else delete process.env.APP_DEFINITION;
  try {
    await build({
      root,
      logLevel: 'warn',
      build: { outDir: join(outDir, folder), emptyOutDir: true },
    });
  } finally {
    if (previous === undefined) delete process.env.APP_DEFINITION;
    else process.env.APP_DEFINITION = previous;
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
    await buildApp('bench/search/search-definition.ts', 'search-app');
    await buildBare('bench/search', 'search-function', '/search-function/');
  }
  if (needs.startUp) {
    await buildBare('bench/floors/mui', 'mui', '/mui/');
    writeStaticFloor(content);
  }
}
