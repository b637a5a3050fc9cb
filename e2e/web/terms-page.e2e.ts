/*
 * Checks how the terms page behaves as a framed page on top of About: which links stay in its
 * frame, which leave it, how back closes it and how often it is fetched. Each terms test serves
 * the fake hosts first, then opens the dashboard and the terms. The count of stacked routes shows
 * whether a step added or closed a screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordViolations } from '../support/csp-violations';
import { openDashboard, topRoute, topTermsPage } from './book-helpers';
import { followLinkToSecondHost, openTerms, serveTermsHosts } from './terms-helpers';

test.describe('terms page', () => {
  test('follows a link to another host inside its view', async ({ page }) => {
    const violations = await recordViolations(page);
    await serveTermsHosts(page);
    await openDashboard(page);
    await openTerms(page);

    await followLinkToSecondHost(page);

    // Dashboard, About and terms make three, so the followed link changed the frame without adding
    // a route.
    await expect(page.locator('.navigator-route')).toHaveCount(3);
    await expect(topRoute(page).getByRole('banner').getByRole('heading')).toHaveText('About');
    expect(await violations()).toEqual([]);
  });

  test('hands a mail link to the system and stays on its page', async ({ page }) => {
    await serveTermsHosts(page);
    await openDashboard(page);
    await openTerms(page);

    // Listening starts before the click so the browser's console message can't be missed. It is
    // the sign that the mail address left the page.
    const launched = page.waitForEvent('console', (message) =>
      message.text().includes("Launched external handler for 'mailto:terms@example.test'"),
    );
    await topTermsPage(page).locator('#mail').click();
    await launched;

    await expect(topTermsPage(page).getByRole('heading', { name: 'Terms of use' })).toBeVisible();
    await expect(page.locator('.navigator-route')).toHaveCount(3);
  });

  // With "as const" each pair stays a tuple, so back is typed as a function and not as a string or
  // a function.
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

      // One press must take three routes to two, although the frame has loaded two pages.
      await back(page);

      await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
      await expect(page.locator('.navigator-route')).toHaveCount(2);
      // The next browser back closes About: the page the reader followed is no step of it.
      await page.goBack();
      await expect(page.locator('.navigator-route')).toHaveCount(1);
      // And back on the dashboard still leaves the app.
      await page.goBack();
      // The tab started on about:blank, so reaching it shows that the followed link left no extra
      // history step.
      await expect.poll(() => page.url()).toBe('about:blank');
    });
  }

  test('fetches the terms page once for each opening', async ({ page }) => {
    const termsRequests = await serveTermsHosts(page);
    await openDashboard(page);

    await openTerms(page);
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
    // The link is clicked directly because openTerms starts from the About button, and About is
    // already open.
    await topRoute(page).getByRole('link', { name: 'Terms & Conditions' }).click();
    await expect(topTermsPage(page).getByRole('heading', { name: 'Terms of use' })).toBeVisible();

    // Two openings give two requests. A page loaded twice per opening would give more, and one
    // kept from the first opening would give 1.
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

    // The violation is reported some time after the frame is added, hence the poll. The pattern
    // leaves the port open because it can be configured.
    await expect
      .poll(violations)
      .toEqual([expect.stringMatching(/^frame-src http:\/\/127\.0\.0\.1:\d+\/index\.html$/)]);
  });
});
