import { createHmac } from 'node:crypto';
import { expect, type Locator, type Page } from '@playwright/test';
import { collectErrorReports, exceptionMessage, type SentEvent } from '../support/sentry-sink';

// Analytics settings of src/app/definition/pocket-library.ts.
export const ANALYTICS_ORIGIN = 'https://api.corvana.io';
export const APP_KEY = '3f6c2a1e-8b4d-4c7a-9e2f-5d1b0a7c6e83';
const SIGNING_KEY = '9c4e1f7a';

export const INTERSTITIAL_CREATIVE = '**/assets/ads/test-interstitial.svg';
export const FIVE_MINUTES = 300_000;

/** Query parameters of one request to the analytics server. */
export type AnalyticsRequest = Readonly<Record<string, string>>;

export interface AnalyticsServer {
  readonly events: AnalyticsRequest[];
  readonly pings: AnalyticsRequest[];
}

/** Plays the analytics server: answers pings with `answer` and records every request. */
export async function serveAnalytics(
  page: Page,
  answer: Record<string, unknown> = { isEnabled: true },
): Promise<AnalyticsServer> {
  const server: AnalyticsServer = { events: [], pings: [] };
  await page.route(`${ANALYTICS_ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url());
    const query = Object.fromEntries(url.searchParams);
    const isPing = url.pathname === '/v3/ping/';
    (isPing ? server.pings : server.events).push(query);
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: isPing ? JSON.stringify(answer) : '',
    });
  });
  return server;
}

/** The signature the analytics server expects for an impression event sent at `t`. */
export function impressionSignature(t: string): string {
  const digest = createHmac('sha1', SIGNING_KEY).update(`${APP_KEY}:${t}:admob:i`).digest();
  return encodeURIComponent(digest.toString('base64url').replaceAll('=', '')).toLowerCase();
}

export interface StartOptions {
  /** Ping answer of the analytics server. */
  readonly answer?: Record<string, unknown>;
  /** Make every interstitial creative request fail. */
  readonly interstitialFails?: boolean;
  /** Install Playwright's clock before the app starts. */
  readonly clock?: boolean;
}

export interface StartedApp {
  readonly analytics: AnalyticsServer;
  readonly reports: SentEvent[];
  /** Every interstitial creative request the app made. */
  readonly interstitialRequests: string[];
}

/** Starts the app on the dashboard with the outside hosts routed. */
export async function startApp(page: Page, options: StartOptions = {}): Promise<StartedApp> {
  const reports = await collectErrorReports(page);
  const analytics = await serveAnalytics(page, options.answer);
  const interstitialRequests: string[] = [];
  await page.route(INTERSTITIAL_CREATIVE, async (route) => {
    interstitialRequests.push(route.request().url());
    if (options.interstitialFails) await route.abort('failed');
    else await route.continue();
  });
  if (options.clock) await page.clock.install();
  await page.goto('./');
  await expect(currentRoute(page)).toHaveAttribute('data-route', /^\/dashboard_/);
  return { analytics, reports, interstitialRequests };
}

/** The route on top of the stack. */
export function currentRoute(page: Page): Locator {
  return page.locator('.navigator-route:not([data-covered])');
}

/** The interstitial test ad, when it covers the app. */
export function interstitial(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Test Ad' });
}

/** The dashboard's tile buttons, in grid order. */
export function tiles(page: Page): Locator {
  return currentRoute(page).getByRole('list').getByRole('button');
}

/** Waits until `count` interstitials have loaded since the start, each taken in by the app. */
export async function interstitialsLoaded(page: Page, count: number): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => Number(document.documentElement.dataset.testInterstitialsLoaded)),
    )
    .toBeGreaterThanOrEqual(count);
}

/** Makes every interstitial creative fail to load, for tests that want no ad in the way. */
export async function blockInterstitials(page: Page): Promise<void> {
  await page.route(INTERSTITIAL_CREATIVE, (route) => route.abort('failed'));
}

/** Back to the dashboard from a book, as the browser's back button does. */
export async function backToDashboard(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.locator('.navigator-route')).toHaveCount(1);
}

/** Expects the top route to be a book. */
export async function expectBookOpen(page: Page): Promise<void> {
  await expect(currentRoute(page)).toHaveAttribute('data-route', /^\/htmlarchive_/);
}

/** Error reports that come from the ads code. */
export function adErrors(app: StartedApp): string[] {
  return app.reports
    .map(exceptionMessage)
    .filter((message) =>
      /interstitial|banner|admob|no initialized|registerListener/i.test(message),
    );
}
