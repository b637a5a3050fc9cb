// How soon each kind of tap is answered on screen, once the dashboard is live and at rest.
// Each tap is a finger held down as a person holds it, then lifted; the browser's own event
// timing gives, for the finger coming down and for it lifting, the time to the first frame
// painted after that event's handlers have run (the figures behind interaction to next
// paint). The floor is the same tap on a card of the bare MUI page, which shows its book at
// once: a tap is answered within one frame of the floor's, or it is not.
import { loadDashboard, newPhonePage, QUIET } from './lib/measure.mjs';
import { formatSpread, summary } from './lib/stats.mjs';

/** A tap may take at most this long beyond the floor's: one frame at 60 Hz. */
const ONE_FRAME_MS = 1000 / 60;
/** The browser reports no event shorter than this; an event not reported counts as this. */
const REPORTED_FROM_MS = 16;
/** How long the finger rests on the screen: a deliberate tap. */
const HOLD_MS = 80;

const TOP_ROUTE = '.navigator-route:not([data-covered])';
const DRAWER = 'nav[aria-label="Pocket Library"]';

/** @typedef {'tile' | 'back' | 'menu' | 'drawerRow' | 'about'} AppTap */
/** @typedef {{ down: number[], up: number[] }} TapTimes finger down and finger up to the next frame */
/** @typedef {Record<AppTap | 'floor', TapTimes>} TapSamples */
/** @typedef {{ context: import('@playwright/test').BrowserContext, page: import('@playwright/test').Page, cdp: import('@playwright/test').CDPSession }} PhonePage */

/** @type {Record<AppTap, string>} */
const LABELS = {
  tile: 'a dashboard tile (opens its book)',
  back: "a book's back button",
  menu: 'the menu button (opens the drawer)',
  drawerRow: 'a drawer row (opens a book)',
  about: 'the About action',
};

/** @returns {TapSamples} */
export function tapSamples() {
  const times = () => ({ down: [], up: [] });
  return {
    tile: times(),
    back: times(),
    menu: times(),
    drawerRow: times(),
    about: times(),
    floor: times(),
  };
}

// Runs in the top document: keeps every reported event that is part of a tap.
const RECORD_TAP_EVENTS = () => {
  if (window !== window.top) return;
  window.__tapEvents = [];
  new PerformanceObserver((list) => {
    // Event timing entries; TypeScript's DOM types lack their interaction id.
    const entries = /** @type {{ interactionId?: number, name: string, duration: number }[]} */ (
      /** @type {unknown} */ (list.getEntries())
    );
    for (const { interactionId, name, duration } of entries) {
      if (interactionId) window.__tapEvents?.push({ name, duration });
    }
  }).observe(
    /** @type {PerformanceObserverInit} */ ({
      type: 'event',
      durationThreshold: 16, // REPORTED_FROM_MS: this runs in the page, which has no such name
      buffered: true,
    }),
  );
};

/**
 * Taps the middle of `target` with a finger held HOLD_MS; once `shown` says the tap's answer
 * is on screen, adds the finger's times to the next frame to `times`.
 * @param {PhonePage} phone
 * @param {import('@playwright/test').Locator} target
 * @param {() => Promise<unknown>} shown
 * @param {TapTimes} times
 */
async function timeTap({ page, cdp }, target, shown, times) {
  await target.waitFor({ state: 'visible', timeout: 60_000 });
  // At rest, so that no tap lands in the previous one's leftover work.
  await page.evaluate(QUIET);
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target has no box');
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  await page.evaluate(() => (window.__tapEvents = []));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await shown();
  // Event entries are delivered after the frame they end on; rest lets them all arrive.
  await page.evaluate(QUIET);
  const events = await page.evaluate(() => window.__tapEvents ?? []);
  const longest = (/** @type {string[]} */ names) =>
    Math.max(
      REPORTED_FROM_MS,
      ...events.filter(({ name }) => names.includes(name)).map(({ duration }) => duration),
    );
  times.down.push(longest(['pointerdown', 'touchstart']));
  times.up.push(longest(['pointerup', 'touchend', 'click']));
}

/**
 * @param {import('@playwright/test').Page} page
 * @param {string} name
 */
const topButton = (page, name) =>
  page.locator(TOP_ROUTE).getByRole('button', { name, exact: true }).first();

/**
 * @param {import('@playwright/test').Page} page
 * @param {string} route
 */
const routeOnTop = (page, route) =>
  page.locator(`${TOP_ROUTE}[data-route="${route}"]`).waitFor({ timeout: 60_000 });

/**
 * One run in the app: each kind of tap once, in a fresh page.
 * @param {() => Promise<PhonePage>} newPage
 * @param {string} url
 * @param {{ title: string, route: string }[]} books two of the app's books
 * @param {TapSamples} samples
 */
async function sampleAppTaps(newPage, url, books, samples) {
  const [first, second] = books;
  if (!first || !second) throw new Error('the taps bench needs two books');
  const phone = await newPage();
  const { page } = phone;
  await page.addInitScript(RECORD_TAP_EVENTS);
  await loadDashboard(page, url);
  const dashboardOnTop = () =>
    page.waitForFunction(() => document.querySelectorAll('.navigator-route').length === 1);
  const back = (/** @type {TapTimes} */ times) =>
    timeTap(phone, topButton(page, 'Back'), dashboardOnTop, times);
  /** @type {TapTimes} */
  const notKept = { down: [], up: [] };

  const firstTile = page.getByRole('button', { name: first.title }).first();
  await timeTap(phone, firstTile, () => routeOnTop(page, first.route), samples.tile);
  await back(samples.back);
  const menuButton = topButton(page, 'Open navigation menu');
  const drawerShown = () => page.locator(DRAWER).waitFor({ state: 'visible' });
  await timeTap(phone, menuButton, drawerShown, samples.menu);
  const drawerRow = page.locator(DRAWER).getByRole('button', { name: second.title });
  await timeTap(phone, drawerRow, () => routeOnTop(page, second.route), samples.drawerRow);
  await back(notKept);
  await timeTap(phone, topButton(page, 'About'), () => routeOnTop(page, '/about'), samples.about);
  await phone.context.close();
}

/**
 * One run of the floor: a tap on the bare MUI page's first card.
 * @param {() => Promise<PhonePage>} newPage
 * @param {string} url
 * @param {TapSamples} samples
 */
async function sampleFloorTap(newPage, url, samples) {
  const phone = await newPage();
  const { page } = phone;
  await page.addInitScript(RECORD_TAP_EVENTS);
  await loadDashboard(page, url);
  const frameShown = () => page.locator('iframe').waitFor({ state: 'attached' });
  await timeTap(phone, page.getByRole('button').first(), frameShown, samples.floor);
  await phone.context.close();
}

/**
 * The steps of one run: the app's taps and the floor's.
 * @param {{ browser: import('@playwright/test').Browser, cpuSlowdown: number, base: string, books: { title: string, route: string }[] }} options
 * @param {TapSamples} samples
 */
export function tapSteps({ browser, cpuSlowdown, base, books }, samples) {
  const newPage = () => newPhonePage(browser, cpuSlowdown);
  return [
    () => sampleAppTaps(newPage, `${base}/app/`, books, samples),
    () => sampleFloorTap(newPage, `${base}/mui/`, samples),
  ];
}

/**
 * Prints the rows; returns them for the results file.
 * @param {TapSamples} samples
 * @param {number} cpuSlowdown
 */
export function printTapRows(samples, cpuSlowdown) {
  const floorDown = summary(samples.floor.down);
  const floorUp = summary(samples.floor.up);
  const rows = /** @type {AppTap[]} */ (Object.keys(LABELS)).flatMap((tap) =>
    /** @type {const} */ ([
      ['finger down', samples[tap].down, floorDown],
      ['finger up', samples[tap].up, floorUp],
    ]).map(([moment, times, floor]) => {
      const figure = summary(times);
      const goal = floor.median + ONE_FRAME_MS;
      return {
        metric: `${LABELS[tap]}, ${moment} → next frame painted`,
        figure: `${formatSpread(figure)} ms`,
        goal: `≤ ${goal.toFixed(0)} ms`,
        met: figure.median <= goal,
      };
    }),
  );
  console.log(`\nTaps at ${cpuSlowdown}x CPU, once the dashboard is live and at rest`);
  console.log(
    `  floor, a card of the bare MUI page: finger down ${formatSpread(floorDown)} ms, finger up ${formatSpread(floorUp)} ms; goal: within one frame of the floor (events under ${REPORTED_FROM_MS} ms are not reported and count as ${REPORTED_FROM_MS})`,
  );
  for (const row of rows) {
    console.log(`  ${row.metric}: ${row.figure}, goal ${row.goal} ${row.met ? 'met' : 'NOT met'}`);
  }
  return rows;
}
