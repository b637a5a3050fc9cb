// The bench's book rows: the time from a tap to the book's first paint in its frame, for the
// app and for the floor pages that add an iframe, in a Chromium spoken to over the bare
// DevTools protocol (lib/cdp.mjs). Nothing attaches to the book's frame: a test driver would
// set up every new out-of-process frame before its first paint, on every open.
//
// Each open is traced browser-wide: the time runs from a mark left in the top page just
// before the finger comes down to the first contentful paint of the frame that the book's
// iframe shows, in whichever process paints it. The CPU slowdown is set through the top page's
// session, as for every other row; the book's frame, never attached to, gets no setting of its
// own, in the app and in its floor alike.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openPage, recordTrace } from './lib/cdp.mjs';
import { PHONE, RECORD } from './lib/measure.mjs';
import { markToFirstPaint, TRACE_CATEGORIES } from './lib/trace.mjs';

const TAP_MARK = 'bench-tap';
const APP_FRAME = '.navigator-route:not([data-covered]) iframe.web-view';
const FLOOR_FRAME = 'iframe';
// After the frame's load event, how long the bench waits for its first paint to be reported.
const PAINT_REPORT_MS = 300;
// How long the bench waits for the page to come to rest before a tap.
const REST_LIMIT_MS = 5000;
// BENCH_BOOK_TRACES names a folder: each open is then traced with the main threads' tasks and
// scripts too, and its trace kept there (open it in DevTools' performance panel). The figures
// of such a run are slower than an untraced run's: read them against each other only.
const TRACES = process.env.BENCH_BOOK_TRACES;
const DETAILED_CATEGORIES = [
  ...TRACE_CATEGORIES,
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'toplevel',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];
let tracesKept = 0;

/**
 * The centre of the button that shows `text` and would take a tap there (not a first frame's
 * inert copy, not a covered screen's), or null.
 * @param {string} text
 */
const TAPPABLE = (text) => {
  const button = [...document.querySelectorAll('button, [role="button"]')].find(
    (element) =>
      element.textContent?.includes(text) &&
      !element.closest('[inert], [aria-hidden="true"]') &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
  );
  if (!button) return null;
  const { x, y, width, height } = button.getBoundingClientRect();
  const point = { x: x + width / 2, y: y + height / 2 };
  return button.contains(document.elementFromPoint(point.x, point.y)) ? point : null;
};

// Resolves once the page is at rest: the main thread idle with no animation running (a ripple
// fading out, a screen sliding away), at the latest after `limitMs`; with whether it came to
// rest.
/** @param {number} limitMs */
const AT_REST = (limitMs) =>
  new Promise(
    /** @param {(rested: boolean) => void} resolve */
    (resolve) => {
      const started = performance.now();
      const check = () => {
        const left = limitMs - (performance.now() - started);
        if (left <= 0) {
          resolve(false);
          return;
        }
        requestIdleCallback(
          (deadline) => {
            const still = document
              .getAnimations()
              .every((animation) => animation.playState !== 'running');
            if (still && !deadline.didTimeout) resolve(true);
            else setTimeout(check, 50);
          },
          { timeout: left },
        );
      };
      check();
    },
  );

// Collects the iframes whose documents have loaded (load does not bubble; a capturing
// listener on the document still sees it).
const WATCH_FRAME_LOADS = () => {
  /** @type {Element[]} */
  const loaded = [];
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLIFrameElement) loaded.push(event.target);
    },
    true,
  );
  Object.assign(window, { __benchLoadedFrames: loaded });
};

/**
 * Once the page is at rest, taps the button showing `buttonText`: the ms from the tap to the
 * first paint of the frame that `frameSelector` then shows, and whether the page was at rest.
 * @param {import('./lib/cdp.mjs').Connection} connection
 * @param {import('./lib/cdp.mjs').Page} page
 * @param {string} buttonText
 * @param {string} frameSelector
 */
async function timeOpen(connection, page, buttonText, frameSelector) {
  const rested = await page.evaluate(AT_REST, REST_LIMIT_MS);
  const point = await page.waitFor(TAPPABLE, buttonText);
  /** @type {string | undefined} */
  let frameId;
  const categories = TRACES === undefined ? TRACE_CATEGORIES : DETAILED_CATEGORIES;
  const events = await recordTrace(connection, categories, async () => {
    await page.evaluate((mark) => void performance.mark(mark), TAP_MARK);
    await page.tap(point);
    await page.waitFor((selector) => {
      const frame = document.querySelector(selector);
      const loaded = /** @type {{ __benchLoadedFrames?: Element[] }} */ (window)
        .__benchLoadedFrames;
      return frame !== null && loaded?.includes(frame);
    }, frameSelector);
    frameId = await page.frameIdOf(frameSelector);
    await page.evaluate(
      (ms) =>
        new Promise((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, ms))),
        ),
      PAINT_REPORT_MS,
    );
  });
  const time = frameId === undefined ? NaN : markToFirstPaint(events, TAP_MARK, frameId);
  if (TRACES !== undefined) {
    mkdirSync(TRACES, { recursive: true });
    tracesKept += 1;
    const name = `${String(tracesKept).padStart(2, '0')}-${buttonText.replace(/\W+/g, '-')}.json`;
    writeFileSync(join(TRACES, name), JSON.stringify({ traceEvents: events, frameId, time }));
  }
  return { time, rested };
}

/** @typedef {Pick<import('./lib/report.mjs').Samples, 'firstOpen' | 'warmOpen' | 'floorFirstOpen' | 'floorWarmOpen' | 'plainFloorFirstOpen' | 'plainFloorWarmOpen' | 'bookTapsNotAtRest'>} BookSamples */

/**
 * One run's steps, each in a fresh page: a cold load of the app and its first and warm book
 * open; the same two opens in the floor with a sandboxed iframe and in the one with a plain
 * same-origin iframe. Every open is tapped with the page at rest, so the first open shows
 * what a first open still costs once the dashboard has settled, not the work of the start-up
 * it would land in (the earliest working tap is a row of its own).
 * @param {object} options
 * @param {import('./lib/cdp.mjs').Connection} options.connection
 * @param {string} options.base
 * @param {{ id: string, title: string }} options.book
 * @param {number} options.cpuSlowdown
 * @param {BookSamples} samples
 * @returns {(() => Promise<void>)[]}
 */
export function bookSteps({ connection, base, book, cpuSlowdown }, samples) {
  /**
   * @param {number[]} times
   * @param {import('./lib/cdp.mjs').Page} page
   * @param {string} buttonText
   * @param {string} frameSelector
   */
  const open = async (times, page, buttonText, frameSelector) => {
    const { time, rested } = await timeOpen(connection, page, buttonText, frameSelector);
    times.push(time);
    if (!rested) samples.bookTapsNotAtRest += 1;
  };
  /** @param {(page: import('./lib/cdp.mjs').Page) => Promise<void>} work */
  const inFreshPage = (work) => async () => {
    const page = await openPage(connection, PHONE, cpuSlowdown, [RECORD, WATCH_FRAME_LOADS]);
    try {
      await work(page);
    } finally {
      await page.close();
    }
  };
  /**
   * @param {string} url
   * @param {number[]} first
   * @param {number[]} warm
   */
  const floorOpens = (url, first, warm) =>
    inFreshPage(async (page) => {
      await page.goto(url);
      await open(first, page, 'Open the book', FLOOR_FRAME);
      await page.evaluate(() => {
        document.querySelector('#close')?.dispatchEvent(new MouseEvent('click'));
      });
      await page.waitFor(() => document.querySelector('iframe') === null);
      await open(warm, page, 'Open the book', FLOOR_FRAME);
    });
  const floor = `${base}/iframe/?book=${book.id}`;
  return [
    inFreshPage(async (page) => {
      await page.goto(`${base}/app/`);
      await page.waitFor(() => window.__eighthTilePainted !== undefined);
      await open(samples.firstOpen, page, book.title, APP_FRAME);
      await page.evaluate(() => history.back());
      await page.waitFor(() => document.querySelectorAll('.navigator-route').length === 1);
      await open(samples.warmOpen, page, book.title, APP_FRAME);
    }),
    floorOpens(`${floor}&sandbox`, samples.floorFirstOpen, samples.floorWarmOpen),
    floorOpens(floor, samples.plainFloorFirstOpen, samples.plainFloorWarmOpen),
  ];
}
