// The performance bench: every figure of the app beside a floor measured in the same run,
// interleaved, at a phone viewport in headless Chromium. Prints medians with their p25–p75
// spread and each figure's ratio to its floor; asserts nothing.
//
// Floors: a static page of the same tiles with no script, a bare React + MUI page of an app
// bar and eight cards, a bare page that adds an iframe for a book, and for the search a
// build of the app over a generated definition of 1,000 keyworded activities.
//
// The book floor's iframe is sandboxed as the app's reader frame must be (scripts and forms,
// never the same origin): Chromium runs such a frame out of process, a cost no page meeting
// that constraint avoids, so the floor pays it too. The same page with a plain same-origin
// iframe is measured beside it and printed below the table for reference.
//
// The memory cycles run twice, each in a Chromium of their own: once with V8's optimising
// compilers off, which gives the heap row (the machine code the engine keeps making of hot
// functions, the app's and the bench's own, grows the heap for hundreds of cycles and is not
// something the app keeps), and once as users run it, printed below the table. Its node
// count is the renderer's, detached nodes still referenced included; the nodes in the
// document are printed beside it.
//
// BENCH_RUNS (21), BENCH_CYCLES (60), BENCH_LIGHTHOUSE_RUNS (3, 0 skips it), BENCH_PORT
// (4460; Lighthouse's Chromium listens on the next port), CHROMIUM_PATH or CHROME_PATH.
// BENCH_ONLY: a comma-separated subset of the rows' groups to measure, out of start-up
// (tile paints, scripts before the first paint), book (book opening, bench/book.mjs, in a
// Chromium spoken to over the bare DevTools protocol), memory, search and
// lighthouse, openings (first and later openings of the drawer and About,
// bench/openings.mjs) and live (bench/live.mjs: dashboard live, earliest working tap,
// scripts before live) and taps (bench/taps.mjs: each kind of tap to the next frame painted);
// all of them when unset.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { bookSteps } from './book.mjs';
import { launchChromium } from './lib/cdp.mjs';
import { buildPages, libraryContent, MOUNTS, outDir } from './lib/pages.mjs';
import { runLighthouse } from './lib/lighthouse.mjs';
import { loadDashboard, memory, newPhonePage, typeSearch } from './lib/measure.mjs';
import { printReport } from './lib/report.mjs';
import { liveSamples, liveSteps, printLiveRows } from './live.mjs';
import { serve } from './lib/server.mjs';
import { openingSamples, printOpenings, sampleOpenings } from './openings.mjs';
import { printTapRows, tapSamples, tapSteps } from './taps.mjs';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 60);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const PORT = Number(process.env.BENCH_PORT ?? 4460);
const CHROMIUM = process.env.CHROMIUM_PATH ?? process.env.CHROME_PATH ?? '/usr/bin/chromium';
const CPU_SLOWDOWN = 4;
const KEYSTROKE_QUIET_MS = 250;
const GROUPS = ['start-up', 'book', 'memory', 'search', 'lighthouse', 'openings', 'live', 'taps'];
const ONLY = new Set(process.env.BENCH_ONLY?.split(',').map((group) => group.trim()) ?? GROUPS);
const unknown = [...ONLY].filter((group) => !GROUPS.includes(group));
if (unknown.length > 0) {
  throw new Error(`BENCH_ONLY: unknown ${unknown.join(', ')}; choose from ${GROUPS.join(', ')}`);
}
const BROWSER_ARGS = [
  '--proxy-server=http://127.0.0.1:9',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
];
// Bytecode is kept too, so dropping what has not run for a while cannot hide growth.
const INTERPRETER_ONLY = '--js-flags=--no-opt --no-maglev --no-sparkplug --no-flush-bytecode';

const content = libraryContent();
/** @type {string[]} */
const queries = JSON.parse(readFileSync(join(root, 'bench/search/queries.json'), 'utf8'));
const BOOK = (() => {
  const book = content.books[0];
  if (!book) throw new Error('the pocket library has no book');
  return book;
})();
const TOP_FRAME = '.navigator-route:not([data-covered]) iframe.web-view';

/** @typedef {import('@playwright/test').Browser} Browser */

/**
 * Gzip size of each script the page fetched before its first paint, by URL path.
 * @param {string[]} paths
 */
function scriptKb(paths) {
  let bytes = 0;
  for (const path of new Set(paths)) {
    const mount = MOUNTS.find(([prefix]) => path.startsWith(prefix));
    if (!mount) continue;
    bytes += gzipSync(readFileSync(join(mount[1], path.slice(mount[0].length)))).length;
  }
  return bytes / 1024;
}

/**
 * A cold load of the app to its tiles painted.
 * @param {Browser} browser
 * @param {string} base
 * @param {import('./lib/report.mjs').Samples} samples
 */
async function sampleApp(browser, base, samples) {
  const { context, page } = await newPhonePage(browser, CPU_SLOWDOWN);
  const loaded = await loadDashboard(page, `${base}/app/`);
  samples.appTiles.push(loaded.tiles);
  samples.appFcp.push(loaded.fcp);
  samples.initialJsKb.push(scriptKb(loaded.scripts));
  samples.initialScripts = loaded.scripts;
  await context.close();
}

/**
 * @param {Browser} browser
 * @param {string} url
 * @param {number[]} tiles
 * @param {number[]} fcp
 */
async function sampleFloor(browser, url, tiles, fcp) {
  const { context, page } = await newPhonePage(browser, CPU_SLOWDOWN);
  const loaded = await loadDashboard(page, url);
  tiles.push(loaded.tiles);
  fcp.push(loaded.fcp);
  await context.close();
}

/**
 * @param {Browser} browser
 * @param {string} base
 * @param {number} run
 * @param {import('./lib/report.mjs').Samples} samples
 */
async function sampleSearch(browser, base, run, samples) {
  const { context, page } = await newPhonePage(browser, 1);
  await page.goto(`${base}/search-function/`);
  await page.waitForFunction(() => window.__searchFunctionTimes !== undefined, null, {
    timeout: 120_000,
  });
  samples.searchFunction.push(...(await page.evaluate(() => window.__searchFunctionTimes ?? [])));
  await loadDashboard(page, `${base}/search-app/`);
  const typed = await typeSearch(page, queries[run % queries.length] ?? '', KEYSTROKE_QUIET_MS);
  samples.keystroke.push(...typed.latencies);
  samples.resultRows = Math.max(samples.resultRows, typed.rows);
  await context.close();
}

/**
 * Heap and DOM nodes after 0, 10 and `CYCLES` openings and closings of a book, at 1x, in a
 * Chromium of their own launched with `extraArgs`.
 * @param {string} base
 * @param {string[]} extraArgs
 */
async function sampleCycles(base, extraArgs) {
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: [...BROWSER_ARGS, ...extraArgs],
  });
  const { page, cdp } = await newPhonePage(browser, 1);
  await loadDashboard(page, `${base}/app/`);
  /** @type {Record<number, import('./lib/measure.mjs').Memory>} */
  const byCycle = {};
  for (let cycle = 0; cycle <= CYCLES; cycle += 1) {
    if (cycle === 0 || cycle === 10 || cycle === CYCLES) byCycle[cycle] = await memory(page, cdp);
    if (cycle === CYCLES) break;
    await page.getByRole('button', { name: BOOK.title }).first().click();
    await page
      .locator(TOP_FRAME)
      .contentFrame()
      .locator('h1', { hasText: BOOK.title })
      .waitFor({ timeout: 60_000 });
    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('.navigator-route').length === 1);
  }
  await browser.close();
  return byCycle;
}

async function main() {
  await buildPages(content, {
    startUp: ONLY.has('start-up') || ONLY.has('live') || ONLY.has('taps'),
    search: ONLY.has('search'),
  });
  const server = await serve(MOUNTS, PORT);
  const base = `http://127.0.0.1:${PORT}`;
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: BROWSER_ARGS });
  /** @type {import('./lib/report.mjs').Samples} */
  const samples = {
    appTiles: [],
    appFcp: [],
    muiTiles: [],
    muiFcp: [],
    staticTiles: [],
    staticFcp: [],
    initialJsKb: [],
    initialScripts: [],
    firstOpen: [],
    warmOpen: [],
    floorFirstOpen: [],
    floorWarmOpen: [],
    plainFloorFirstOpen: [],
    plainFloorWarmOpen: [],
    bookTapsNotAtRest: 0,
    searchFunction: [],
    keystroke: [],
    resultRows: 0,
  };
  const openings = openingSamples();
  /** @type {(() => Promise<void>)[]} */
  const steps = [];
  if (ONLY.has('openings')) {
    steps.push(() => sampleOpenings(browser, `${base}/app/`, CPU_SLOWDOWN, openings));
  }
  if (ONLY.has('start-up')) {
    steps.push(
      () => sampleApp(browser, base, samples),
      () => sampleFloor(browser, `${base}/mui/`, samples.muiTiles, samples.muiFcp),
      () => sampleFloor(browser, `${base}/static/`, samples.staticTiles, samples.staticFcp),
    );
  }
  const live = liveSamples();
  if (ONLY.has('live')) {
    const newPage = () => newPhonePage(browser, CPU_SLOWDOWN);
    steps.push(...liveSteps({ newPage, base, bookTitle: BOOK.title, scriptKb }, live));
  }
  const taps = tapSamples();
  if (ONLY.has('taps')) {
    const books = content.books.slice(0, 2).map(({ id, title }) => ({
      title,
      route: `/htmlarchive_${id}`,
    }));
    steps.push(...tapSteps({ browser, cpuSlowdown: CPU_SLOWDOWN, base, books }, taps));
  }
  // The book opens are timed in a Chromium of their own that no test driver attaches to.
  const bare = ONLY.has('book') ? await launchChromium(CHROMIUM, BROWSER_ARGS) : null;
  if (bare) {
    const options = { connection: bare.connection, base, book: BOOK, cpuSlowdown: CPU_SLOWDOWN };
    steps.push(...bookSteps(options, samples));
  }
  if (steps.length > 0 || ONLY.has('search')) {
    for (let run = 0; run < RUNS; run += 1) {
      // Each run starts with another page, so no page always follows the same one.
      for (let step = 0; step < steps.length; step += 1) {
        await steps[(run + step) % steps.length]?.();
      }
      if (ONLY.has('search')) await sampleSearch(browser, base, run, samples);
      process.stdout.write(`\rrun ${run + 1}/${RUNS}`);
    }
    process.stdout.write('\n');
  }
  await browser.close();
  await bare?.close();
  const cycles = ONLY.has('memory')
    ? {
        interpreted: await sampleCycles(base, [INTERPRETER_ONLY]),
        optimised: await sampleCycles(base, []),
      }
    : null;
  const lighthouse =
    ONLY.has('lighthouse') && LIGHTHOUSE_RUNS > 0
      ? await runLighthouse(`${base}/app/`, LIGHTHOUSE_RUNS, CHROMIUM, PORT + 1)
      : null;
  server.close();

  const report = printReport({
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    samples,
    cycles,
    lighthouse,
  });
  const openingRows = ONLY.has('openings') ? printOpenings(openings, CPU_SLOWDOWN) : [];
  const liveReport = ONLY.has('live') ? printLiveRows(live) : [];
  const tapRows = ONLY.has('taps') ? printTapRows(taps, CPU_SLOWDOWN) : [];
  mkdirSync(outDir, { recursive: true });
  writeFileSync(
    join(outDir, 'results.json'),
    JSON.stringify(
      {
        report: [...report, ...openingRows, ...liveReport, ...tapRows],
        samples,
        openings,
        live,
        taps,
        cycles,
      },
      null,
      2,
    ),
  );
}

await main();
