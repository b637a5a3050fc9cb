// What one sample of each figure does in the browser. Times taken in a page are its own
// (performance.now); times that span two documents (a tap in the app and the paint in the
// book's frame) are absolute: each document's time origin plus its own time.

/**
 * `documentNodes`: the nodes in the document; `rendererNodes`: every node the renderer still
 * holds, the detached ones still referenced included.
 * @typedef {{ heap: number, documentNodes: number, rendererNodes: number, settled: boolean }} Memory
 */

export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

// Runs in the top document of every page: records when all eight tile images have loaded
// and the frame that shows them has been painted, and when each tap happened.
export const RECORD = () => {
  if (window !== window.top) return;
  /** @param {(time: number) => void} record */
  const afterPaint = (record) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => record(performance.now());
      channel.port2.postMessage(undefined);
    });
  const check = () => {
    // Shown ones only: a first frame drawn from the page's HTML counts once it shows.
    const images = [...document.images].filter(
      (image) =>
        image.src.includes('downloaded_assets') &&
        image.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
    );
    if (images.length >= 8 && images.every((image) => image.complete && image.naturalWidth > 0)) {
      afterPaint((time) => (window.__eighthTilePainted = time));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  addEventListener(
    'click',
    (event) => (window.__tapAt = performance.timeOrigin + event.timeStamp),
    true,
  );
};

// Resolves with the time at which the main thread went quiet: the first of three idle periods
// in a row that each had most of an idle period's 50 ms to spare.
export const QUIET = () =>
  new Promise(
    /** @param {(time: number) => void} resolve */
    (resolve) => {
      /** @type {number[]} */
      const quiet = [];
      /** @param {IdleDeadline} deadline */
      const check = (deadline) => {
        if (deadline.timeRemaining() >= 40) quiet.push(performance.now());
        else quiet.length = 0;
        if (quiet.length >= 3) resolve(/** @type {number} */ (quiet[0]));
        else requestIdleCallback(check);
      };
      requestIdleCallback(check);
    },
  );

/**
 * A fresh context and page at the phone's viewport, its CPU slowed `cpuSlowdown` times.
 * @param {import('@playwright/test').Browser} browser
 * @param {number} cpuSlowdown
 */
export async function newPhonePage(browser, cpuSlowdown) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(RECORD);
  return { context, page, cdp };
}

/**
 * Cold load to the eighth tile painted; the scripts fetched before the first paint.
 * @param {import('@playwright/test').Page} page
 * @param {string} url
 */
export async function loadDashboard(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => window.__eighthTilePainted !== undefined, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => /\.m?js(\?|$)/.test(entry.name) && entry.startTime < fcp)
      .map((entry) => new URL(entry.name).pathname);
    return { fcp, tiles: window.__eighthTilePainted ?? NaN, scripts };
  });
}

/**
 * When the book's text was painted in the frame `frameSelector` (the frame's first contentful
 * paint, otherwise the frame after the text), in the epoch's milliseconds.
 * @param {import('@playwright/test').Page} page
 * @param {string} frameSelector
 * @param {string} title
 * @returns {Promise<number>}
 */
export async function bookPaintedAt(page, frameSelector, title) {
  const handle = await page.waitForSelector(frameSelector, { state: 'attached' });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error(`${frameSelector} has no frame`);
  await frame.waitForFunction(
    (expected) => document.querySelector('h1')?.textContent?.trim() === expected,
    title,
    { timeout: 60_000, polling: 'raf' },
  );
  return frame.evaluate(
    () =>
      new Promise(
        /** @param {(time: number) => void} resolve */
        (resolve) =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              const fcp = performance.getEntriesByName('first-contentful-paint')[0];
              resolve(performance.timeOrigin + (fcp ? fcp.startTime : performance.now()));
            }, 0),
          ),
      ),
  );
}

// Resolves once nothing has changed in the document for `quietMs` and no animation runs (at
// the latest after `limitMs`), and a frame has gone by: a ripple still fading out after the
// last tap, or held by an animation event queued for the next frame, is not something the
// app keeps, yet its nodes would be counted.
/** @param {[quietMs: number, limitMs: number]} times */
const SETTLE = ([quietMs, limitMs]) =>
  new Promise(
    /** @param {(quiet: boolean) => void} resolve */
    (resolve) => {
      const start = performance.now();
      let changedAt = start;
      const observer = new MutationObserver(() => (changedAt = performance.now()));
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      const check = () => {
        const now = performance.now();
        const quiet = now - changedAt >= quietMs && document.getAnimations().length === 0;
        if (quiet || now - start >= limitMs) {
          observer.disconnect();
          // A frame dispatches the animation events queued for it, which hold their targets.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(quiet)));
        } else setTimeout(check, 100);
      };
      setTimeout(check, 100);
    },
  );

const COUNT_DOCUMENT_NODES = () => {
  const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
  let count = 1;
  while (walker.nextNode()) count += 1;
  return count;
};

/**
 * Heap after garbage collection and the node counts, once the page has settled.
 * @param {import('@playwright/test').Page} page
 * @param {import('@playwright/test').CDPSession} cdp
 * @returns {Promise<Memory>}
 */
export async function memory(page, cdp) {
  const settled = await page.evaluate(SETTLE, /** @type {[number, number]} */ ([1000, 10_000]));
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const documentNodes = await page.evaluate(COUNT_DOCUMENT_NODES);
  return { heap: usedSize, documentNodes, rendererNodes: nodes, settled };
}

// What is not the live dashboard: a first frame drawn from the page's HTML before the app
// has rendered, or a covered route.
const FIRST_FRAME_OR_COVERED = '[inert], [aria-hidden="true"]';

// Runs in the search bench's page: the latency of each keystroke to the frame painted
// after the last change it caused to the dashboard's content.
/** @param {string} notLive */
const WATCH_KEYSTROKES = (notLive) => {
  /** @param {(time: number) => void} record */
  const afterPaint = (record) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => record(performance.now());
      channel.port2.postMessage(undefined);
    });
  const content =
    [...document.querySelectorAll('[data-testid="dashboard"] main')].find(
      (main) => !main.closest(notLive),
    ) ?? document.body;
  window.__keystroke = undefined;
  new MutationObserver(() => {
    const keystroke = window.__keystroke;
    if (keystroke)
      afterPaint((time) => (keystroke.paintedAt = Math.max(keystroke.paintedAt, time)));
  }).observe(content, { subtree: true, childList: true, characterData: true, attributes: true });
  addEventListener(
    'keydown',
    (event) => {
      const keystroke = { at: event.timeStamp, paintedAt: 0 };
      window.__keystroke = keystroke;
      afterPaint((time) => (keystroke.paintedAt = Math.max(keystroke.paintedAt, time)));
    },
    true,
  );
};

/**
 * Opens the dashboard's search and types `query`; one latency per keystroke.
 * @param {import('@playwright/test').Page} page
 * @param {string} query
 * @param {number} quietMs
 */
export async function typeSearch(page, query, quietMs) {
  // The app's own dashboard, not a first frame, takes the keystrokes and shows the results.
  await page.waitForFunction(
    (notLive) =>
      [...document.querySelectorAll('[data-testid="dashboard"] main')].some(
        (main) => !main.closest(notLive),
      ),
    FIRST_FRAME_OR_COVERED,
  );
  await page.evaluate(WATCH_KEYSTROKES, FIRST_FRAME_OR_COVERED);
  await page.keyboard.press('/');
  await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
  /** @type {number[]} */
  const latencies = [];
  let rows = 0;
  for (const letter of query) {
    await page.keyboard.type(letter);
    // Nothing to wait on: the bench lets the keystroke's work settle before reading it.
    await page.waitForTimeout(quietMs);
    const sample = await page.evaluate(() => ({
      latency: window.__keystroke ? window.__keystroke.paintedAt - window.__keystroke.at : NaN,
      rows: document.querySelectorAll(
        '[aria-label="Search results"] button, [aria-label="Search results"] [role="button"]',
      ).length,
    }));
    latencies.push(sample.latency);
    rows = Math.max(rows, sample.rows);
  }
  return { latencies, rows };
}
