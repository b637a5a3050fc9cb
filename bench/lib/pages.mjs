import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '../..');
export const outDir = join(root, 'dist-bench');

/** URL prefix to folder, as the bench's server serves them. */
export const MOUNTS = [
  ['/app/', join(outDir, 'app')],
  ['/search-app/', join(outDir, 'search-app')],
  ['/search-function/', join(outDir, 'search-function')],
  ['/mui/', join(outDir, 'mui')],
  ['/static/', join(outDir, 'static')],
  ['/iframe/', join(root, 'bench/floors/iframe')],
];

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

/** The static floor: the eight tiles written into the page, which runs no script. */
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

export async function buildPages(content) {
  await buildApp(undefined, 'app');
  await buildApp('bench/search/search-definition.ts', 'search-app');
  await buildBare('bench/search', 'search-function', '/search-function/');
  await buildBare('bench/floors/mui', 'mui', '/mui/');
  writeStaticFloor(content);
}
