/*
 * Drives the rate prompt through its life in the browser build: first start, due date, each kind
 * of answer, and failures of loading or saving. Time is simulated: firstStart installs a fake
 * clock, and startAgainAt moves it and reloads the page, while localStorage carries the prompt's
 * state from one start to the next. Tests must therefore call firstStart before startAgainAt and
 * pass the launch number expected after each reload. Results are read from the dialog, from the
 * stored keys and from the collected error reports.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { collectErrorReports, exceptionMessage, type SentEvent } from './support/sentry-sink';

// The application id of src/app/definition/pocket-library.ts.
const APP_ID = 'com.corvana.dev48213.app907';
const STORE_PAGE = `https://play.google.com/store/apps/details?id=${APP_ID}`;
const MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * Date.UTC counts months from zero, so 2 means March.
 */
const FIRST_START = Date.UTC(2024, 2, 10, 9, 0, 0);
/** A start a little more than a day after the first one. */
const DUE = FIRST_START + DAY + MINUTE;

const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** The stored value under a rate-app key, as the browser build keeps it. */
function stored(page: Page, key: 'minimumDate' | 'launches' | 'doNotOpenAgain') {
  // Values come back as strings, or null when the key was never written. Callers that need a
  // number convert it, and null then becomes 0, which fails every lower bound used below.
  return page.evaluate((name) => localStorage.getItem(`corvana.rateApp_${name}`), key);
}

/** Waits until the app has read the stored state and counted start number `launches`. */
async function startedTimes(page: Page, launches: number): Promise<void> {
  await expect(page.locator('.navigator-route')).toHaveCount(1);
  // The count from the start before is still stored after a reload, so waiting for the new number,
  // say 2 after 1, proves that this start has done its counting.
  await expect.poll(() => stored(page, 'launches')).toBe(String(launches));
}

/** The first start of a fresh installation at `FIRST_START`. */
async function firstStart(page: Page): Promise<SentEvent[]> {
  const reports = await collectErrorReports(page);
  // The clock and the report collector must be in place before the page loads, so that the app's
  // first reading of the time is already the simulated one.
  await page.clock.install({ time: FIRST_START });
  await page.goto('./');
  await startedTimes(page, 1);
  return reports;
}

/** The app is closed and started again with the device clock at `time`. */
async function startAgainAt(page: Page, time: number, launches: number): Promise<void> {
  // The clock moves before the reload, so the new start sees the new time from its beginning.
  // Reloading keeps localStorage, which makes it a later start of the same installation.
  await page.clock.setSystemTime(time);
  await page.reload();
  await startedTimes(page, launches);
}

/** The check has run on the stored state and decided not to ask: no dialog opened. */
async function expectNoDialog(page: Page): Promise<void> {
  // The attribute has to be awaited first: a count of 0 alone would also pass before the check had
  // run.
  await expect(page.locator('[data-rate-prompt]')).toHaveAttribute('data-rate-prompt', 'waiting');
  await expect(rateDialog(page)).toHaveCount(0);
}

function expectNoPromptErrors(reports: readonly SentEvent[]): void {
  // Only messages that mention rate or store count here; other reports do not fail the test.
  expect(reports.map(exceptionMessage).filter((message) => /rate|store/i.test(message))).toEqual(
    [],
  );
}

test.describe('rate-app prompt', () => {
  test('stays away on the first day, whatever the number of starts', async ({ page }) => {
    const reports = await firstStart(page);
    await expectNoDialog(page);
    // A day after the first start (the page's clock runs on from its start time).
    const minimumDate = await stored(page, 'minimumDate');
    expect(Number(minimumDate)).toBeGreaterThanOrEqual(FIRST_START + DAY);
    expect(Number(minimumDate)).toBeLessThan(FIRST_START + DAY + MINUTE);
    expect(await stored(page, 'doNotOpenAgain')).toBe('false');
    const laterOnTheFirstDay = [HOUR, 12 * HOUR, DAY - MINUTE];
    // firstStart was launch 1, so the offsets of 1 hour, 12 hours and 23 hours 59 minutes are
    // launches 2, 3 and 4.
    for (const [index, offset] of laterOnTheFirstDay.entries()) {
      await startAgainAt(page, FIRST_START + offset, index + 2);
      await expectNoDialog(page);
    }
    // The first start's date holds.
    expect(await stored(page, 'minimumDate')).toBe(minimumDate);
    expectNoPromptErrors(reports);
  });

  test('opens on the first screen of a start more than a day after the first', async ({ page }) => {
    const reports = await firstStart(page);
    await startAgainAt(page, DUE, 2);
    const dialog = rateDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAccessibleDescription(MESSAGE);
    await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
    await expect(page.locator('.navigator-route')).toHaveAttribute('data-route', /^\/dashboard_/);
    // Both sides of each button must measure at least 48 CSS pixels, so the smaller one is
    // compared.
    for (const button of await dialog.getByRole('button').all()) {
      const box = await button.boundingBox();
      expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(48);
    }
    // The audit is limited to the dialog; the screen behind it is not judged here.
    const audit = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
    expect(audit.violations).toEqual([]);
    expectNoPromptErrors(reports);
  });

  // Three ways to close the dialog without a final answer, all held to the same one-day delay.
  // Each entry pairs the test's title with the action that closes the dialog.
  for (const [answer, close] of [
    [
      'MAYBE LATER',
      (page: Page) => rateDialog(page).getByRole('button', { name: 'MAYBE LATER' }).tap(),
    ],
    ['a tap outside the dialog', (page: Page) => page.touchscreen.tap(8, 8)],
    ['the back button', (page: Page) => page.goBack()],
  ] as const) {
    test(`${answer} keeps it away for a day, then it returns`, async ({ page }) => {
      const reports = await firstStart(page);
      await startAgainAt(page, DUE, 2);
      await expect(rateDialog(page)).toBeVisible();
      await close(page);
      await expect(rateDialog(page)).toHaveCount(0);
      // The app is still there, on its dashboard.
      await expect(page.locator('.navigator-route')).toHaveCount(1);
      // The new date counts from the moment of closing, not from the first start or the old
      // minimum date. The minute of slack allows for the clock running on during the test.
      const minimumDate = Number(await stored(page, 'minimumDate'));
      expect(minimumDate).toBeGreaterThanOrEqual(DUE + DAY);
      expect(minimumDate).toBeLessThan(DUE + DAY + MINUTE);

      // The stored date lies from DUE + DAY up to a minute later. One minute before DUE + DAY is
      // thus surely too early, and two minutes after it surely late enough, whatever the test's
      // own running time added.
      await startAgainAt(page, DUE + DAY - MINUTE, 3);
      await expectNoDialog(page);
      await startAgainAt(page, DUE + DAY + 2 * MINUTE, 4);
      await expect(rateDialog(page)).toBeVisible();
      expectNoPromptErrors(reports);
    });
  }

  test('a dialog whose code cannot be loaded leaves the app working and tries a day later', async ({
    page,
  }) => {
    // Only the dialog's own chunk is blocked. The wildcard stands for the part of the file name
    // that changes with the build.
    await page.route('**/assets/rate-dialog-*.js', (route) => route.abort());
    await firstStart(page);
    await startAgainAt(page, DUE, 2);
    const title = page.getByRole('banner').getByRole('heading', { name: 'Pocket Library' });
    // Asked once the screen was built, the prompt is put off for a day: nobody saw it.
    await expect.poll(async () => Number(await stored(page, 'minimumDate'))).toBeGreaterThan(DUE);
    await expect(title).toBeVisible();
    // The later stored date above shows that the failed attempt is over, so this count is not
    // taken too early.
    await expect(rateDialog(page)).toHaveCount(0);
    // Back presses still reach the screens.
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await page
      .getByRole('navigation', { name: 'Pocket Library' })
      .getByRole('button', { name: 'About' })
      .tap();
    await expect(page.getByRole('banner').getByRole('heading', { name: 'About' })).toBeVisible();
    await page.goBack();
    await expect(title).toBeVisible();
    await expect(page.locator('.navigator-route')).toHaveCount(1);
  });

  test('NO THANKS ends it for good', async ({ page }) => {
    const reports = await firstStart(page);
    await startAgainAt(page, DUE, 2);
    await rateDialog(page).getByRole('button', { name: 'NO THANKS' }).tap();
    await expect(rateDialog(page)).toHaveCount(0);
    expect(await stored(page, 'doNotOpenAgain')).toBe('true');
    // Both later starts lie well beyond the one-day delay, so only the stored refusal can keep the
    // dialog away.
    await startAgainAt(page, DUE + 2 * DAY, 3);
    await expectNoDialog(page);
    await startAgainAt(page, DUE + 60 * DAY, 4);
    await expectNoDialog(page);
    expectNoPromptErrors(reports);
  });

  test('an answer whose save fails (storage full) holds, and is saved at the next check', async ({
    page,
  }) => {
    // An init script runs again on each load, so the replaced setItem survives the reload in
    // startAgainAt. The storageFull flag lives on window and is gone after a reload, which is why
    // it is set only once the second start is done.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if ((window as { storageFull?: boolean }).storageFull) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        // The original method is called with the same receiver, so writes reach the right storage
        // while the flag is off.
        setItem.call(this, key, value);
      };
    });
    await firstStart(page);
    await startAgainAt(page, DUE, 2);
    await page.evaluate(() => Object.assign(window, { storageFull: true }));
    await rateDialog(page).getByRole('button', { name: 'NO THANKS' }).tap();
    await expect(rateDialog(page)).toHaveCount(0);
    // The 'false' written by an earlier start is still there, which shows that the save really
    // failed. Reading works as before, since only setItem is replaced.
    expect(await stored(page, 'doNotOpenAgain')).toBe('false');
    // Another screen, another check: the answer holds for the run, the dialog stays away.
    await page.getByRole('button', { name: 'About' }).first().tap();
    await expect(page.getByRole('banner').getByRole('heading', { name: 'About' })).toBeVisible();
    await expectNoDialog(page);
    expect(await stored(page, 'doNotOpenAgain')).toBe('false');
    // Room again: the next check saves the answer.
    await page.evaluate(() => Object.assign(window, { storageFull: false }));
    // Returning to the dashboard and opening About again gives the app new screens, and with them
    // the check that retries the save.
    await page.goBack();
    await page.getByRole('button', { name: 'About' }).first().tap();
    await expect.poll(() => stored(page, 'doNotOpenAgain')).toBe('true');
    await expect(rateDialog(page)).toHaveCount(0);
  });

  test('RATE opens the store page of the app and ends it for good', async ({ page, context }) => {
    // The route is set on the context because the store opens in a new page, which a route on this
    // page would not cover. The test therefore needs no network.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );
    const reports = await firstStart(page);
    await startAgainAt(page, DUE, 2);
    // Listening starts before the tap and is awaited after it; otherwise the new page could open
    // unnoticed.
    const storePage = context.waitForEvent('page');
    await rateDialog(page).getByRole('button', { name: 'RATE' }).tap();
    const store = await storePage;
    await store.waitForLoadState();
    expect(store.url()).toBe(STORE_PAGE);
    // Opened without a handle back to the app.
    expect(await store.evaluate(() => window.opener === null)).toBe(true);
    await store.close();

    await expect(rateDialog(page)).toHaveCount(0);
    expect(await stored(page, 'doNotOpenAgain')).toBe('true');
    await startAgainAt(page, DUE + 30 * DAY, 3);
    await expectNoDialog(page);
    expectNoPromptErrors(reports);
  });
});
