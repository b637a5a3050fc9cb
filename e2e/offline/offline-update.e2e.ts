import { expect, test, type Page } from '@playwright/test';
import { topRoute } from '../web/book-helpers';
import { cachedUrls, waitForOfflineCache } from './offline-helpers';
import { startTwoDeployments, type TwoDeployments } from './two-deployments';

test.use({ serviceWorkers: 'allow' });

let deployments: TwoDeployments;

test.beforeAll(async () => {
  // Builds the next version once for this file's worker.
  test.setTimeout(120_000);
  deployments = await startTwoDeployments();
});

test.afterAll(async () => {
  await deployments?.close();
});

async function start(page: Page): Promise<void> {
  await page.goto(deployments.origin);
  await expect(page.locator('.navigator-route')).toHaveCount(1);
}

async function openAbout(page: Page): Promise<void> {
  await topRoute(page).getByRole('button', { name: 'About' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
}

/** The state of the registration's waiting worker, or "none". */
function waitingWorker(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.waiting?.state ?? 'none';
  });
}

const aboutChunk = (names: string[]) => names.find((name) => /^about-screen-.*\.js$/.test(name))!;

test.describe('updates of the offline app', () => {
  test('a new build waits for the next start; a window open meanwhile keeps its version', async ({
    context,
  }) => {
    const first = await context.newPage();
    // The code of About loads as the app starts; in this window that load fails, so the
    // window has not got it when the next deployment comes.
    const aboutCode = '**/assets/about-screen-*.js';
    await first.route(aboutCode, (route) => route.abort('failed'));
    await start(first);
    await waitForOfflineCache(first);
    await first.unroute(aboutCode);
    const oldAbout = aboutChunk(await deployments.assetNames());

    await deployments.deployNext();
    const newAbout = aboutChunk(await deployments.assetNames());
    expect(newAbout).not.toBe(oldAbout);
    const gone = await context.request.get(`${deployments.origin}assets/${oldAbout}`);
    expect(gone.status()).toBe(404);

    // Another window starts: the browser finds the new worker, which installs and waits.
    const second = await context.newPage();
    await start(second);
    await expect.poll(() => waitingWorker(second)).toBe('installed');

    // The first window opens a screen whose code it has not loaded yet: its own version's
    // code, no longer on the server, comes from the cache.
    const chunk = first.waitForResponse((response) => response.url().endsWith(oldAbout));
    await openAbout(first);
    expect((await chunk).fromServiceWorker()).toBe(true);
    await expect(topRoute(first).getByText('VERSION 2.0.10 / 2')).toBeVisible();
    await openAbout(second);
    await expect(topRoute(second).getByText('VERSION 2.0.10 / 2')).toBeVisible();

    // The next start, once every window has closed, runs the new version from a cache that
    // no longer holds the old one.
    await first.close();
    await second.close();
    const third = await context.newPage();
    await start(third);
    await openAbout(third);
    await expect(topRoute(third).getByText('VERSION 2.0.10 / 3')).toBeVisible();
    const urls = await cachedUrls(third);
    expect(urls).toContain(`${deployments.origin}assets/${newAbout}`);
    expect(urls).not.toContain(`${deployments.origin}assets/${oldAbout}`);
    expect(await waitingWorker(third)).toBe('none');
  });
});
