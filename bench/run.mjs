// The performance bench: every figure of the app beside a floor measured in the same run,
// interleaved, at a phone viewport in headless Chromium. Prints medians with their p25–p75
// spread and each figure's ratio to its floor; asserts nothing.
//
// Floors: a static page of the same tiles with no script, a bare React + MUI page of an app
// bar and eight cards, a bare page that adds an iframe for a book, and for the search a
// build of the app over a generated definition of 1,000 keyworded activities.
//
// BENCH_RUNS (21), BENCH_CYCLES (60), BENCH_LIGHTHOUSE_RUNS (3, 0 skips it), BENCH_PORT
// (4460; Lighthouse's Chromium listens on the next port), CHROMIUM_PATH or CHROME_PATH.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { buildPages, MOUNTS, outDir } from './lib/pages.mjs';
import { runLighthouse } from './lib/lighthouse.mjs';
import { loadDashboard, memory, newPhonePage, timeBookPaint, typeSearch } from './lib/measure.mjs';
import { printReport } from './lib/report.mjs';
import { serve } from './lib/server.mjs';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 60);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const PORT = Number(process.env.BENCH_PORT ?? 4460);
const CHROMIUM = process.env.CHROMIUM_PATH ?? process.env.CHROME_PATH ?? '/usr/bin/chromium';
const CPU_SLOWDOWN = 4;
const KEYSTROKE_QUIET_MS = 250;

const content = JSON.parse(
  readFileSync(join(root, 'src/app/definition/pocket-library-content.json'), 'utf8'),
);
const queries = JSON.parse(readFileSync(join(root, 'bench/search/queries.json'), 'utf8'));
const BOOK = content.books[0];
const TOP_FRAME = '.navigator-route:not([data-covered]) iframe.web-view';

/** Gzip size of each script the page fetched before its first paint, by URL path. */
function scriptKb(paths) {
  let bytes = 0;
  for (const path of new Set(paths)) {
    const mount = MOUNTS.find(([prefix]) => path.startsWith(prefix));
    if (!mount) continue;
    bytes += gzipSync(readFileSync(join(mount[1], path.slice(mount[0].length)))).length;
  }
  return bytes / 1024;
}

async function sampleApp(browser, base, samples) {
  const { context, page } = await newPhonePage(browser, CPU_SLOWDOWN);
  const loaded = await loadDashboard(page, `${base}/app/`);
  samples.appTiles.push(loaded.tiles);
  samples.appFcp.push(loaded.fcp);
  samples.initialJsKb.push(scriptKb(loaded.scripts));
  samples.initialScripts = loaded.scripts;
  const tapTile = () => page.getByRole('button', { name: BOOK.title }).first().click();
  const closeBook = async () => {
    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('.navigator-route').length === 1);
  };
  samples.firstOpen.push(await timeBookPaint(page, tapTile, TOP_FRAME, BOOK.title));
  await closeBook();
  samples.warmOpen.push(await timeBookPaint(page, tapTile, TOP_FRAME, BOOK.title));
  await context.close();
}

async function sampleFloor(browser, url, tiles, fcp) {
  const { context, page } = await newPhonePage(browser, CPU_SLOWDOWN);
  const loaded = await loadDashboard(page, url);
  tiles.push(loaded.tiles);
  fcp?.push(loaded.fcp);
  await context.close();
}

async function sampleIframeFloor(browser, base, samples) {
  const { context, page } = await newPhonePage(browser, CPU_SLOWDOWN);
  await page.goto(`${base}/iframe/?book=${BOOK.id}`);
  const tap = () => page.click('#open');
  samples.floorFirstOpen.push(await timeBookPaint(page, tap, 'iframe', BOOK.title));
  await page.click('#close');
  samples.floorWarmOpen.push(await timeBookPaint(page, tap, 'iframe', BOOK.title));
  await context.close();
}

async function sampleSearch(browser, base, run, samples) {
  const { context, page } = await newPhonePage(browser, 1);
  await page.goto(`${base}/search-function/`);
  await page.waitForFunction(() => window.__searchFunctionTimes !== undefined, null, {
    timeout: 120_000,
  });
  samples.searchFunction.push(...(await page.evaluate(() => window.__searchFunctionTimes)));
  await loadDashboard(page, `${base}/search-app/`);
  const typed = await typeSearch(page, queries[run % queries.length], KEYSTROKE_QUIET_MS);
  samples.keystroke.push(...typed.latencies);
  samples.resultRows = Math.max(samples.resultRows, typed.rows);
  await context.close();
}

/** Heap and DOM nodes after 0, 10 and `CYCLES` openings and closings of a book, at 1x. */
async function sampleCycles(browser, base) {
  const { context, page, cdp } = await newPhonePage(browser, 1);
  await loadDashboard(page, `${base}/app/`);
  const byCycle = {};
  for (let cycle = 0; cycle <= CYCLES; cycle += 1) {
    if (cycle === 0 || cycle === 10 || cycle === CYCLES) byCycle[cycle] = await memory(cdp);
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
  await context.close();
  return byCycle;
}

async function main() {
  await buildPages(content);
  const server = await serve(MOUNTS, PORT);
  const base = `http://127.0.0.1:${PORT}`;
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: [
      '--proxy-server=http://127.0.0.1:9',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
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
    searchFunction: [],
    keystroke: [],
    resultRows: 0,
  };
  const steps = [
    () => sampleApp(browser, base, samples),
    () => sampleFloor(browser, `${base}/mui/`, samples.muiTiles, samples.muiFcp),
    () => sampleFloor(browser, `${base}/static/`, samples.staticTiles, samples.staticFcp),
    () => sampleIframeFloor(browser, base, samples),
  ];
  for (let run = 0; run < RUNS; run += 1) {
    // Each run starts with another page, so no page always follows the same one.
    for (let step = 0; step < steps.length; step += 1) await steps[(run + step) % steps.length]();
    await sampleSearch(browser, base, run, samples);
    process.stdout.write(`\rrun ${run + 1}/${RUNS}`);
  }
  process.stdout.write('\n');
  const cycles = await sampleCycles(browser, base);
  await browser.close();
  const lighthouse = await runLighthouse(`${base}/app/`, LIGHTHOUSE_RUNS, CHROMIUM, PORT + 1);
  server.close();

  const report = printReport({
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    samples,
    cycles,
    lighthouse,
  });
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, 'results.json'), JSON.stringify({ report, samples, cycles }, null, 2));
}

await main();
