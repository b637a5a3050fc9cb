import { expect, test, type Page } from '@playwright/test';
import { recordViolations } from '../support/csp-violations';
import { openDashboard, topRoute, topTermsPage } from './book-helpers';

const TERMS_PAGE = 'https://blog.ilsevarga.com/terms-and-conditions';
const SECOND_HOST_PAGE = 'https://second-host.example.test/privacy';

/** Serves the terms page, which links to a page of another host; counts its requests. */
async function serveTermsHosts(page: Page): Promise<() => number> {
  let termsRequests = 0;
  await page.route(TERMS_PAGE, (route) => {
    termsRequests += 1;
    return route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: `<!doctype html><title>Terms</title><h1>Terms of use</h1>
        <p><a id="second" href="${SECOND_HOST_PAGE}">Privacy</a></p>`,
    });
  });
  await page.route(SECOND_HOST_PAGE, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>Privacy</title><h1>Privacy notice</h1>',
    }),
  );
  return () => termsRequests;
}

async function openTerms(page: Page): Promise<void> {
  await topRoute(page).getByRole('button', { name: 'About' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
  await topRoute(page).getByRole('link', { name: 'Terms & Conditions' }).click();
  await expect(topTermsPage(page).getByRole('heading', { name: 'Terms of use' })).toBeVisible();
}

async function followLinkToSecondHost(page: Page): Promise<void> {
  await topTermsPage(page).locator('#second').click();
  await expect(topTermsPage(page).getByRole('heading', { name: 'Privacy notice' })).toBeVisible();
}

test.describe('terms page', () => {
  test('follows a link to another host inside its view', async ({ page }) => {
    const violations = await recordViolations(page);
    await serveTermsHosts(page);
    await openDashboard(page);
    await openTerms(page);

    await followLinkToSecondHost(page);

    await expect(page.locator('.navigator-route')).toHaveCount(3);
    await expect(topRoute(page).getByRole('banner').getByRole('heading')).toHaveText('About');
    expect(await violations()).toEqual([]);
  });

  for (const [label, back] of [
    ['the browser back', (page: Page) => page.goBack()],
    [
      'the app bar back',
      (page: Page) => topRoute(page).getByRole('button', { name: 'Back' }).click(),
    ],
  ] as const) {
    test(`after a link followed inside it, ${label} closes it in one press`, async ({ page }) => {
      await serveTermsHosts(page);
      await openDashboard(page);
      await openTerms(page);
      await followLinkToSecondHost(page);

      await back(page);

      await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
      await expect(page.locator('.navigator-route')).toHaveCount(2);
      // The next browser back closes About: the page the reader followed is no step of it.
      await page.goBack();
      await expect(page.locator('.navigator-route')).toHaveCount(1);
    });
  }

  test('fetches the terms page once for each opening', async ({ page }) => {
    const termsRequests = await serveTermsHosts(page);
    await openDashboard(page);

    await openTerms(page);
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
    await topRoute(page).getByRole('link', { name: 'Terms & Conditions' }).click();
    await expect(topTermsPage(page).getByRole('heading', { name: 'Terms of use' })).toBeVisible();

    expect(termsRequests()).toBe(2);
  });

  test('the app frames no other file of its own', async ({ page }) => {
    const violations = await recordViolations(page);
    await openDashboard(page);

    await page.evaluate(() => {
      const frame = document.createElement('iframe');
      frame.src = new URL('index.html', document.baseURI).href;
      document.body.append(frame);
    });

    await expect
      .poll(violations)
      .toEqual([expect.stringMatching(/^frame-src http:\/\/127\.0\.0\.1:\d+\/index\.html$/)]);
  });
});
