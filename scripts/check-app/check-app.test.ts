// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { readAppDocument } from '../../src/app/definition/document/read-app-document';
import {
  BOOK_ROUTES,
  smallAppDocument,
  TILE_IMAGE,
} from '../../src/app/definition/document/testing/small-app-document';
import { checkAppFolder } from './check-app-folder.mjs';
import { runCheckApp } from './check-app.mjs';

/**
 * Exercises the folder check and the command around it on real files: each test describes a
 * project as a map from path to text, has it written to a fresh temporary folder, and compares the
 * exact report or output lines. The tests start from one valid app and change or drop single
 * files, so an unexpected line points at the change. The book ids are cut from the fixture's own
 * routes, which keeps the folder names below in step with the document.
 */
const [FIRST_ID, SECOND_ID] = BOOK_ROUTES.map((route) => route.slice('/htmlarchive_'.length));
const FIRST_BOOK = `downloaded_assets/htmlarchive_${FIRST_ID}`;
const SECOND_BOOK = `downloaded_assets/htmlarchive_${SECOND_ID}`;

/**
 * Folders created by the running test. `splice(0)` empties the list while handing its contents to
 * the loop, so the next test starts with nothing to remove.
 */
const temporary: string[] = [];
afterEach(() => {
  for (const dir of temporary.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A project folder with files at the given paths (undefined: left out). */
function project(files: Record<string, string | undefined>): string {
  const root = mkdtempSync(join(tmpdir(), 'check-app-'));
  // Registered before any file is written, so a write that throws still leaves the folder to be
  // removed.
  temporary.push(root);
  for (const [path, text] of Object.entries(files)) {
    // Lets a test drop a file by spreading `undefined` over its path; the parent folder is then
    // not created on its account either.
    if (text === undefined) continue;
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/** The files of a valid app at apps/small: the small document and its two books. */
function smallApp(): Record<string, string | undefined> {
  // Three links in three pages: the first book's entry page points at its chapter's `end` and at
  // `/about`, and the second book's entry page points back at the first book. Both spellings of
  // the internal prefix occur. The images need no real picture data, since the check asks just
  // whether a file is there.
  return {
    'apps/small/app.json': JSON.stringify(smallAppDocument()),
    [`apps/small/${FIRST_BOOK}/index.html`]:
      '<a href="chapter.html#end">on</a> <a href="corvanaV3://about">About</a>',
    [`apps/small/${FIRST_BOOK}/chapter.html`]: '<p id="end">end</p>',
    [`apps/small/${FIRST_BOOK}/${TILE_IMAGE}`]: 'png',
    [`apps/small/${SECOND_BOOK}/index.html`]: `<a href="corvanav3://htmlarchive_${FIRST_ID}">first</a>`,
    [`apps/small/${SECOND_BOOK}/${TILE_IMAGE}`]: 'png',
  };
}

/**
 * Goes straight to the folder check, without the command's argument handling; `links` is left at
 * its default of true.
 */
function check(files: Record<string, string | undefined>) {
  const root = project(files);
  return checkAppFolder({ projectRoot: root, folder: join(root, 'apps/small'), readAppDocument });
}

describe('checkAppFolder', () => {
  it('passes a valid app and counts what it checked', () => {
    expect(check(smallApp())).toEqual({ errors: [], activities: 4, pages: 3, links: 3 });
  });

  // Each row gives the files to change and the complete list of errors expected. Invalid JSON and
  // a refused document end the check before any book is looked at, hence their single line. The
  // parser's own message varies with the JavaScript engine, so that row matches just the start. In
  // the last row the chapter keeps its `end` id; otherwise the entry page's link to it would add a
  // third error.
  it.each<[string, Record<string, string | undefined>, string[]]>([
    [
      'a document that is not JSON',
      { 'apps/small/app.json': '{ "appName": ' },
      [expect.stringMatching(/^apps\/small\/app\.json: \(document\): not valid JSON: /) as string],
    ],
    [
      'a schema error',
      { 'apps/small/app.json': JSON.stringify({ ...smallAppDocument(), versionCode: 0 }) },
      ['apps/small/app.json: versionCode: expected a whole number >= 1, got 0'],
    ],
    [
      'a rule between fields',
      {
        'apps/small/app.json': JSON.stringify({
          ...smallAppDocument(),
          homeRoute: '/dashboard_1999999999_ffffffffff',
        }),
      },
      ['apps/small/app.json: homeRoute: names no activity: "/dashboard_1999999999_ffffffffff"'],
    ],
    [
      'a book without its entry page',
      { [`apps/small/${SECOND_BOOK}/index.html`]: undefined },
      [`apps/small/app.json: activities[2].route: no entry page ${SECOND_BOOK}/index.html`],
    ],
    [
      'a tile without its image',
      { [`apps/small/${FIRST_BOOK}/${TILE_IMAGE}`]: undefined },
      [`apps/small/app.json: activities[1].tiles[0].image: no file ${FIRST_BOOK}/${TILE_IMAGE}`],
    ],
    [
      'a tile image in another book folder only',
      {
        [`apps/small/${SECOND_BOOK}/${TILE_IMAGE}`]: undefined,
        [`apps/small/downloaded_assets/${TILE_IMAGE}`]: 'png',
      },
      [`apps/small/app.json: activities[2].tiles[0].image: no file ${SECOND_BOOK}/${TILE_IMAGE}`],
    ],
    [
      'a broken link and a link to a route the document lacks',
      {
        [`apps/small/${FIRST_BOOK}/chapter.html`]:
          '<p id="end"><a href="missing.html">x</a><a href="corvanaV3://dashboard_1">y</a></p>',
      },
      [
        `apps/small/${FIRST_BOOK}/chapter.html: missing.html — file does not exist`,
        `apps/small/${FIRST_BOOK}/chapter.html: corvanaV3://dashboard_1 — no app route "/dashboard_1"`,
      ],
    ],
  ])('reports %s, prefixed by the file', (_label, changes, expected) => {
    // `changes` is spread last so that its entries, `undefined` included, replace those of the
    // valid app.
    expect(check({ ...smallApp(), ...changes }).errors).toEqual(expected);
  });

  it('lists the file errors and the link errors of one app together', () => {
    const { errors } = check({
      ...smallApp(),
      [`apps/small/${FIRST_BOOK}/${TILE_IMAGE}`]: undefined,
      [`apps/small/${FIRST_BOOK}/chapter.html`]: '<p>no anchor</p>',
    });
    // The order is fixed: missing files are collected while walking the activities, and link
    // problems are appended afterwards. The lost anchor is reported against index.html, which
    // holds the link, not against the chapter that lacks the id.
    expect(errors).toEqual([
      `apps/small/app.json: activities[1].tiles[0].image: no file ${FIRST_BOOK}/${TILE_IMAGE}`,
      `apps/small/${FIRST_BOOK}/index.html: chapter.html#end — no element with id "end"`,
    ]);
  });
});

describe('runCheckApp', () => {
  // Runs the command in-process and keeps its two output channels apart, so a test can tell a line
  // sent to `log` from one sent to `error`.
  async function run(args: string[], files: Record<string, string | undefined>) {
    const root = project(files);
    const lines: { out: string[]; err: string[] } = { out: [], err: [] };
    const code = await runCheckApp(args, {
      projectRoot: root,
      // Hands over the statically imported reader in a promise, the shape the command awaits, so
      // no test goes through Vite's module loading.
      loadReader: () => Promise.resolve(readAppDocument),
      log: (line) => lines.out.push(line),
      error: (line) => lines.err.push(line),
    });
    return { code, ...lines };
  }

  it('exits with 0 and one line for a valid app', async () => {
    expect(await run(['apps/small'], smallApp())).toEqual({
      code: 0,
      out: ['apps/small: valid (4 activities; 3 links in 3 book pages).'],
      err: [],
    });
  });

  it('exits with 1 and every error of the app', async () => {
    // Two faults in different books: errors follow the order of the activities, so the tile of
    // activity 1 comes before the entry page of activity 2, and the closing line counts both.
    const files = { ...smallApp(), [`apps/small/${SECOND_BOOK}/index.html`]: undefined };
    files[`apps/small/${FIRST_BOOK}/${TILE_IMAGE}`] = undefined;
    expect(await run(['apps/small'], files)).toEqual({
      code: 1,
      out: [],
      err: [
        `apps/small/app.json: activities[1].tiles[0].image: no file ${FIRST_BOOK}/${TILE_IMAGE}`,
        `apps/small/app.json: activities[2].route: no entry page ${SECOND_BOOK}/index.html`,
        'apps/small: 2 error(s).',
      ],
    });
  });

  it('checks every folder of apps/ with --all', async () => {
    const valid = smallApp();
    // Copies the valid app to apps/other by rewriting the start of each path. The folder without a
    // document sorts first, so the two valid lines also show that a refusal does not end the loop.
    // The `{}` document under fixtures/ would fail if it were read; its absence from the output
    // shows that `--all` looks directly under the project's apps/.
    const files = {
      ...valid,
      ...Object.fromEntries(
        Object.entries(valid).map(([path, text]) => [
          path.replace(/^apps\/small/, 'apps/other'),
          text,
        ]),
      ),
      'apps/forgotten/notes.txt': 'no document here',
      'fixtures/apps/test/app.json': '{}',
    };
    expect(await run(['--all'], files)).toEqual({
      code: 1,
      out: [
        'apps/other: valid (4 activities; 3 links in 3 book pages).',
        'apps/small: valid (4 activities; 3 links in 3 book pages).',
      ],
      err: ['The app folder apps/forgotten holds no app.json'],
    });
  });

  it('leaves the links out with --skip-links, and only them', async () => {
    // The new chapter breaks two links at once: its own to missing.html, and the entry page's to
    // `chapter.html#end`, whose id is gone.
    const files = {
      ...smallApp(),
      [`apps/small/${FIRST_BOOK}/chapter.html`]: '<a href="missing.html">broken on purpose</a>',
    };
    expect(await run(['--skip-links', 'apps/small'], files)).toEqual({
      code: 0,
      out: ['apps/small: valid (4 activities; links not checked).'],
      err: [],
    });
    // Takes effect in the second run because each run writes its own project from `files`. The
    // missing image must still fail there, and the option now stands after the folder, which shows
    // that its position does not matter.
    files[`apps/small/${SECOND_BOOK}/${TILE_IMAGE}`] = undefined;
    expect(await run(['apps/small', '--skip-links'], files)).toMatchObject({
      code: 1,
      err: [
        `apps/small/app.json: activities[2].tiles[0].image: no file ${SECOND_BOOK}/${TILE_IMAGE}`,
        'apps/small: 1 error(s).',
      ],
    });
  });

  // Three separate conditions lead to the same usage line: an empty folder list, a leftover
  // argument that starts with `--`, and `--all` with company. The app on disk is valid, so the
  // arguments alone cause the exit code of 1.
  it.each([
    ['no folder', []],
    ['an unknown option', ['--fix', 'apps/small']],
    ['--all with a folder', ['--all', 'apps/small']],
  ])('refuses to run with %s', async (_label, args) => {
    const { code, err } = await run(args, smallApp());
    expect({ code, err }).toEqual({
      code: 1,
      err: ['usage: npm run check-app -- [--skip-links] apps/NAME [more folders] | --all'],
    });
  });
});
