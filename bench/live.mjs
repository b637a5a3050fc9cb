// The bench's "live" rows: what a user feels of the start-up, each against the bare React +
// MUI page in the same run, cold loads at 4x CPU.
//
// - Dashboard live: the app's own dashboard has taken over the first frame (the root no longer
//   carries the first frame's mark, and its shell is in it) and the frame after it has been
//   painted, against the floor's eighth tile painted (the floor is live as it shows).
// - Earliest working tap: the first tile is tapped as soon as it paints, and again every
//   16 ms until the book's route (the floor's frame) is in the page; the time runs from the
//   navigation's start to the book's text painted in its frame.
// - JavaScript fetched before the dashboard is live, gzip: the scripts requested before the
//   first frame that shows the live dashboard has been painted.
import { bookPaintedAt } from './lib/measure.mjs';
import { ratioRow } from './lib/report.mjs';
import { summary } from './lib/stats.mjs';

const TAP_EVERY_MS = 16;
const FIRST_TILE = 'img.dashboard-tile__image, main img';
const APP_FRAME = '.navigator-route:not([data-covered]) iframe.web-view';
const FLOOR_FRAME = 'iframe';

/**
 * @typedef {object} LiveSamples
 * @property {number[]} appLive
 * @property {number[]} floorLive
 * @property {number[]} appTap
 * @property {number[]} floorTap
 * @property {number[]} appTaps how many taps the earliest working one took
 * @property {number[]} floorTaps
 * @property {number[]} jsBeforeLiveKb
 */

/** @returns {LiveSamples} */
export function liveSamples() {
  return {
    appLive: [],
    floorLive: [],
    appTap: [],
    floorTap: [],
    appTaps: [],
    floorTaps: [],
    jsBeforeLiveKb: [],
  };
}

// Runs in the app's top document: records when the live dashboard has been painted.
const RECORD_LIVE = () => {
  if (window !== window.top) return;
  const check = () => {
    if (document.querySelector('#root:not([data-first-frame]) > .app-shell')) {
      // This frame shows the live dashboard: what is requested after its paint is not needed
      // for it.
      const shown = new MessageChannel();
      shown.port1.onmessage = () => (window.__liveShown = performance.now());
      shown.port2.postMessage(undefined);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (window.__livePainted = performance.now());
        channel.port2.postMessage(undefined);
      });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

// Waits in the page, frame by frame, until `names` are all set on its window. Playwright's own
// waiting (`waitForFunction`) first compiles its injected script in the page: 70-90 ms of
// work at 4x CPU, which lands in the very tasks timed here (between the live dashboard's
// commit and its paint), and unevenly so between the app and the floor.
/** @param {{ names: string[], limitMs: number }} arg */
const UNTIL_SET = ({ names, limitMs }) =>
  new Promise(
    /** @param {(value: void) => void} resolve */
    (resolve, reject) => {
      const start = performance.now();
      const record = /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (window));
      const check = () => {
        if (names.every((name) => record[name] !== undefined)) resolve();
        else if (performance.now() - start > limitMs) reject(new Error(`${names} never set`));
        else requestAnimationFrame(check);
      };
      check();
    },
  );

// The first tile's place once its image shows, found the same way.
/** @param {{ selector: string, limitMs: number }} arg */
const FIRST_TILE_BOX = ({ selector, limitMs }) =>
  new Promise(
    /** @param {(box: { x: number, y: number, width: number, height: number }) => void} resolve */
    (resolve, reject) => {
      const start = performance.now();
      const check = () => {
        const image = document.querySelector(selector);
        if (image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0) {
          const { x, y, width, height } = image.getBoundingClientRect();
          resolve({ x, y, width, height });
        } else if (performance.now() - start > limitMs) reject(new Error(`no ${selector}`));
        else requestAnimationFrame(check);
      };
      check();
    },
  );

const LIMIT_MS = 60_000;

/**
 * @param {import('@playwright/test').Page} page
 * @param {string} url
 */
async function loadUntilLive(page, url) {
  await page.goto(url);
  await page.evaluate(UNTIL_SET, {
    names: ['__livePainted', '__eighthTilePainted'],
    limitMs: LIMIT_MS,
  });
  return page.evaluate(() => {
    const live = Math.max(window.__livePainted ?? NaN, window.__eighthTilePainted ?? NaN);
    const shown = window.__liveShown ?? NaN;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => /\.m?js(\?|$)/.test(entry.name) && entry.startTime < shown)
      .map((entry) => new URL(entry.name).pathname);
    return { live, scripts };
  });
}

/**
 * Taps the first tile as soon as it paints, every `TAP_EVERY_MS` until `opened` holds; the
 * time from the navigation's start to the book's text painted in `frameSelector`'s frame.
 * @param {import('@playwright/test').Page} page
 * @param {string} url
 * @param {string} frameSelector
 * @param {string} title
 */
async function earliestTap(page, url, frameSelector, title) {
  await page.goto(url, { waitUntil: 'commit' });
  // Where the first tile is, once its image shows (read at once: the first frame's element may
  // be replaced a moment later, at the same place).
  const box = await page.evaluate(FIRST_TILE_BOX, { selector: FIRST_TILE, limitMs: LIMIT_MS });
  let taps = 0;
  for (;;) {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    taps += 1;
    const opened = await page.evaluate(
      (selector) => document.querySelector(selector) !== null,
      frameSelector,
    );
    if (opened) break;
    await page.waitForTimeout(TAP_EVERY_MS);
  }
  const paintedAt = await bookPaintedAt(page, frameSelector, title);
  const navigationStart = await page.evaluate(() => performance.timeOrigin);
  return { time: paintedAt - navigationStart, taps };
}

/**
 * One run's steps: a cold load of the app and of the floor to live, and one earliest tap on
 * each, every one in a fresh page.
 * @param {object} options
 * @param {() => Promise<{ context: import('@playwright/test').BrowserContext, page: import('@playwright/test').Page }>} options.newPage
 * @param {string} options.base
 * @param {string} options.bookTitle
 * @param {(paths: string[]) => number} options.scriptKb
 * @param {LiveSamples} samples
 * @returns {(() => Promise<void>)[]}
 */
export function liveSteps({ newPage, base, bookTitle, scriptKb }, samples) {
  /** @param {(page: import('@playwright/test').Page) => Promise<void>} work */
  const inFreshPage = (work) => async () => {
    const { context, page } = await newPage();
    await page.addInitScript(RECORD_LIVE);
    try {
      await work(page);
    } finally {
      await context.close();
    }
  };
  return [
    inFreshPage(async (page) => {
      const loaded = await loadUntilLive(page, `${base}/app/`);
      samples.appLive.push(loaded.live);
      samples.jsBeforeLiveKb.push(scriptKb(loaded.scripts));
    }),
    inFreshPage(async (page) => {
      await page.goto(`${base}/mui/`);
      await page.evaluate(UNTIL_SET, { names: ['__eighthTilePainted'], limitMs: LIMIT_MS });
      samples.floorLive.push(await page.evaluate(() => window.__eighthTilePainted ?? NaN));
    }),
    inFreshPage(async (page) => {
      const tap = await earliestTap(page, `${base}/app/`, APP_FRAME, bookTitle);
      samples.appTap.push(tap.time);
      samples.appTaps.push(tap.taps);
    }),
    inFreshPage(async (page) => {
      const tap = await earliestTap(page, `${base}/mui/`, FLOOR_FRAME, bookTitle);
      samples.floorTap.push(tap.time);
      samples.floorTaps.push(tap.taps);
    }),
  ];
}

/**
 * Prints the live rows, and returns them.
 * @param {LiveSamples} samples
 */
export function printLiveRows(samples) {
  const js = summary(samples.jsBeforeLiveKb);
  const rows = [
    ratioRow(
      'dashboard live / bare React + MUI page painted',
      samples.appLive,
      samples.floorLive,
      '≤ 1.15x',
      1.15,
    ),
    ratioRow(
      'earliest working tap → book text painted / the MUI page’s',
      samples.appTap,
      samples.floorTap,
      '≤ 1.3x',
      1.3,
    ),
    {
      metric: 'JavaScript fetched before the dashboard is live, gzip',
      figure: `${js.median.toFixed(1)} KB`,
      goal: '≤ 165 KB',
      met: js.median <= 165,
    },
  ];
  console.log('\n| live rows | figure | goal | met |\n| --- | --- | --- | --- |');
  for (const row of rows) {
    console.log(`| ${row.metric} | ${row.figure} | ${row.goal} | ${row.met ? 'yes' : 'no'} |`);
  }
  const taps = (/** @type {number[]} */ values) => summary(values).median.toFixed(0);
  console.log(
    `Taps the earliest working one took (median): app ${taps(samples.appTaps)}, MUI page ${taps(samples.floorTaps)}`,
  );
  return rows;
}
