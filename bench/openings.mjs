// First and later openings of the drawer and of About, once the dashboard is live: the time
// from the tap to the first frame painted with the opened screen's content. Each first
// opening is its own floor: the later opening of the same screen in the same page.
import { loadDashboard, newPhonePage, QUIET } from './lib/measure.mjs';
import { formatSpread, summary } from './lib/stats.mjs';

/** The first opening may take at most this many times a later one. */
const GOAL_RATIO = 1.2;

/**
 * `preparedAfterLive`: from the dashboard live to the first openings' code in, the drawer
 * rendered closed and the main thread quiet again; `longestTaskWhilePreparing`: the longest main-thread task meanwhile.
 * @typedef {{ drawerFirst: number[], drawerLater: number[], aboutFirst: number[], aboutLater: number[], preparedAfterLive: number[], longestTaskWhilePreparing: number[] }} OpeningSamples
 */

/** @returns {OpeningSamples} */
export function openingSamples() {
  return {
    drawerFirst: [],
    drawerLater: [],
    aboutFirst: [],
    aboutLater: [],
    preparedAfterLive: [],
    longestTaskWhilePreparing: [],
  };
}

// Resolves with the absolute time of the first frame painted after `selector` shows, with
// `text` in it.
/** @param {[selector: string, text: string]} target */
const PAINTED = ([selector, text]) =>
  new Promise(
    /** @param {(time: number) => void} resolve */
    (resolve) => {
      const check = () => {
        const element = document.querySelector(selector);
        if (
          element?.textContent?.includes(text) &&
          element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        ) {
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.timeOrigin + performance.now());
            channel.port2.postMessage(undefined);
          });
        } else requestAnimationFrame(check);
      };
      check();
    },
  );

/**
 * Tap to the first paint of `target`.
 * @param {import('@playwright/test').Page} page
 * @param {() => Promise<void>} tap
 * @param {[selector: string, text: string]} target
 */
async function timeOpening(page, tap, target) {
  await page.evaluate(() => (window.__tapAt = undefined));
  const painted = page.evaluate(PAINTED, target);
  await tap();
  const paintedAt = await painted;
  const tapAt = await page.evaluate(() => window.__tapAt ?? NaN);
  return paintedAt - tapAt;
}

const DRAWER = 'nav[aria-label="Pocket Library"]';

// Runs in the app's top document: keeps the main thread's long tasks (50 ms and over).
const RECORD_LONG_TASKS = () => {
  if (window !== window.top) return;
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks?.push({ startTime: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
};
// Runs in the app's top document: resolves once the drawer is in the page and About's code
// has been fetched, observed as each happens.
/** @param {string} drawer */
const FIRST_OPENINGS_CODE_IN = (drawer) =>
  new Promise((resolve) => {
    const aboutFetched = () =>
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.includes('/about-screen-'));
    const check = () => {
      if (document.querySelector(drawer) === null || !aboutFetched()) return;
      pages.disconnect();
      resources.disconnect();
      resolve(undefined);
    };
    const pages = new MutationObserver(check);
    pages.observe(document.body, { childList: true, subtree: true });
    const resources = new PerformanceObserver(check);
    resources.observe({ type: 'resource' });
    check();
  });
// The drawer's rows, and About's version line: what their code draws (not a frame alone).
/** @type {[string, string]} */
const DRAWER_ROWS = [DRAWER, 'About'];
/** @type {[string, string]} */
const ABOUT_CONTENT = ['[data-route="/about"]', 'VERSION'];

/**
 * One cold load of the app at `cpuSlowdown`, then the drawer and About opened twice each.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} appUrl
 * @param {number} cpuSlowdown
 * @param {OpeningSamples} samples
 */
export async function sampleOpenings(browser, appUrl, cpuSlowdown, samples) {
  const { context, page } = await newPhonePage(browser, cpuSlowdown);
  await page.addInitScript(RECORD_LONG_TASKS);
  await loadDashboard(page, appUrl);
  // Live: the app has taken over the first frame drawn from the page's HTML (which carries an
  // `.app-shell` of its own, and holds a tap until then).
  await page.locator('#root:not([data-first-frame]) > .app-shell').waitFor({ state: 'attached' });
  const liveAt = await page.evaluate(() => performance.now());
  // The code of the first openings comes in once the app is live: the drawer is rendered closed
  // and About's code has arrived. The time that takes is a row of its own.
  // Watched by observers, not polled: a poll each frame would keep the page from the quiet
  // moment in which the app asks for that code.
  await page.evaluate(FIRST_OPENINGS_CODE_IN, DRAWER);
  // Then the page prepares those openings (renders them once, hidden) until its main thread
  // is quiet: the end of that is the end of the row, not the wait that shows it.
  const quietAt = await page.evaluate(QUIET);
  const prepared = await page.evaluate(
    ({ since, until }) => ({
      at: until - since,
      // A tap made meanwhile waits for the task it lands in.
      longestTask: Math.max(
        0,
        ...(window.__longTasks ?? [])
          .filter((task) => task.startTime + task.duration > since)
          .map((task) => task.duration),
      ),
    }),
    { since: liveAt, until: quietAt },
  );
  samples.preparedAfterLive.push(prepared.at);
  samples.longestTaskWhilePreparing.push(prepared.longestTask);
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  const openDrawer = () => menu.click();
  const closeDrawer = async () => {
    await page.keyboard.press('Escape');
    await page.locator(DRAWER).waitFor({ state: 'hidden' });
  };
  samples.drawerFirst.push(await timeOpening(page, openDrawer, DRAWER_ROWS));
  await closeDrawer();
  samples.drawerLater.push(await timeOpening(page, openDrawer, DRAWER_ROWS));
  await closeDrawer();

  const openAbout = () =>
    page.locator('.navigator-route').first().getByRole('button', { name: 'About' }).click();
  const closeAbout = async () => {
    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('.navigator-route').length === 1);
  };
  samples.aboutFirst.push(await timeOpening(page, openAbout, ABOUT_CONTENT));
  await closeAbout();
  samples.aboutLater.push(await timeOpening(page, openAbout, ABOUT_CONTENT));
  await closeAbout();
  await context.close();
}

/**
 * Prints the openings' rows.
 * @param {OpeningSamples} samples
 * @param {number} cpuSlowdown
 */
export function printOpenings(samples, cpuSlowdown) {
  const rows = [
    ['drawer, first ÷ later opening', samples.drawerFirst, samples.drawerLater],
    ['About, first ÷ later opening', samples.aboutFirst, samples.aboutLater],
  ].map(([metric, first, later]) => {
    const a = summary(/** @type {number[]} */ (first));
    const f = summary(/** @type {number[]} */ (later));
    const ratio = a.median / f.median;
    return {
      metric: /** @type {string} */ (metric),
      figure: `${ratio.toFixed(2)}x (${formatSpread(a)} vs ${formatSpread(f)} ms)`,
      goal: `<= ${GOAL_RATIO}x`,
      met: ratio <= GOAL_RATIO,
    };
  });
  console.log(`\nOpenings at ${cpuSlowdown}x CPU (tap to the content's first paint)`);
  for (const row of rows) {
    console.log(`  ${row.metric}: ${row.figure}, goal ${row.goal} ${row.met ? 'met' : 'NOT met'}`);
  }
  console.log(
    `  first openings prepared (code in, drawer rendered closed, main thread quiet), after the dashboard is live: ${formatSpread(summary(samples.preparedAfterLive))} ms; longest task meanwhile ${formatSpread(summary(samples.longestTaskWhilePreparing))} ms`,
  );
  return rows;
}
