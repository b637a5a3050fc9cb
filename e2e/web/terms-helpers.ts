/*
 * Answers for two web hosts from inside the test and walks the app to its terms page, so links
 * between hosts can be followed without a network. The hosts must be served before the terms are
 * opened, and the link to the second host can be followed after that.
 */
import { expect, type Page } from '@playwright/test';
import { topRoute, topTermsPage } from './book-helpers';

const TERMS_PAGE = 'https://blog.ilsevarga.com/terms-and-conditions';
const SECOND_HOST_PAGE = 'https://second-host.example.test/privacy';

/** Serves the terms page, which links to a page of another host; counts its requests. */
export async function serveTermsHosts(page: Page): Promise<() => number> {
  let termsRequests = 0;
  await page.route(TERMS_PAGE, (route) => {
    termsRequests += 1;
    return route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: `<!doctype html><title>Terms</title><h1>Terms of use</h1>
        <p><a id="second" href="${SECOND_HOST_PAGE}">Privacy</a></p>
        <p><a id="mail" href="mailto:terms@example.test">Write to us</a></p>`,
    });
  });
  await page.route(SECOND_HOST_PAGE, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>Privacy</title><h1>Privacy notice</h1>',
    }),
  );
  // Returns a function rather than the number, which would stay at 0: the caller reads the count
  // after its page loads.
  return () => termsRequests;
}

export async function openTerms(page: Page): Promise<void> {
  await topRoute(page).getByRole('button', { name: 'About' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
  await topRoute(page).getByRole('link', { name: 'Terms & Conditions' }).click();
  // Waiting for the heading means the framed page has loaded, so callers can click its links
  // straight away.
  await expect(topTermsPage(page).getByRole('heading', { name: 'Terms of use' })).toBeVisible();
}

export async function followLinkToSecondHost(page: Page): Promise<void> {
  await topTermsPage(page).locator('#second').click();
  await expect(topTermsPage(page).getByRole('heading', { name: 'Privacy notice' })).toBeVisible();
}
