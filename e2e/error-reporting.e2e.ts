import { expect, test } from '@playwright/test';
import { collectReports, exceptionMessage, type SentEvent } from './support/sentry-sink';

const withMessage = (events: SentEvent[], message: string) =>
  events.filter((event) => exceptionMessage(event) === message);

test.describe('error reporting', () => {
  test('a clean start sends no error report and no crashed session', async ({ page }) => {
    const { events, sessions } = await collectReports(page);
    await page.goto('./');
    await expect(page.locator('.navigator-route')).toHaveCount(1);
    await expect.poll(() => sessions.length).toBeGreaterThan(0);
    // Proves that nothing is reported over a span after start-up, native call included.
    await page.waitForTimeout(1000);
    expect(events.map(exceptionMessage)).toEqual([]);
    expect(sessions.filter((session) => session.status !== 'ok')).toEqual([]);
  });

  test('the dashboard goes live only once error reporting has started', async ({ page }) => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/sentry-web-bindings-*.js', async (route) => {
      await released;
      await route.continue();
    });
    const firstFrame = page.locator('#root[data-first-frame]');
    const liveApp = page.locator('#root:not([data-first-frame]) > .app-shell');

    // The page's scripts have run: the app's as far as its wait for the SDK.
    await page.goto('./', { waitUntil: 'domcontentloaded' });
    await expect(firstFrame).toBeAttached();
    // Proves that the app does not go live over a span while the SDK is held back.
    await page.waitForTimeout(800);
    await expect(firstFrame).toBeAttached();

    release();
    await expect(liveApp).toBeAttached();
  });

  test('errors raised before the SDK has loaded are reported once each', async ({ page }) => {
    const { events } = await collectReports(page);
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const chunkAsked = new Promise<void>((resolve) => (asked = resolve));
    await page.route('**/assets/sentry-web-bindings-*.js', async (route) => {
      asked();
      await released;
      await route.continue();
    });

    await page.goto('./');
    // The app asks for the SDK once its error zone exists.
    await chunkAsked;
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown before the SDK loaded');
      });
      void Promise.reject(new Error('rejected before the SDK loaded'));
    });
    release();

    await expect(page.locator('.navigator-route')).toHaveCount(1);
    await expect.poll(() => withMessage(events, 'thrown before the SDK loaded').length).toBe(1);
    await expect.poll(() => withMessage(events, 'rejected before the SDK loaded').length).toBe(1);
    // Proves that neither arrives a second time.
    await page.waitForTimeout(500);
    expect(withMessage(events, 'thrown before the SDK loaded')).toHaveLength(1);
    expect(withMessage(events, 'rejected before the SDK loaded')).toHaveLength(1);
    expect(events[0]).toMatchObject({ environment: 'production' });
  });
});
