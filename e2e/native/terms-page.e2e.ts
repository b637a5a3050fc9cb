/*
 * Follows a link from the terms page to a second host on the simulated phone, then checks that
 * back leads out to About and on to the dashboard.
 */
import { expect, test } from '@playwright/test';
import { topRoute } from '../web/book-helpers';
import { followLinkToSecondHost, openTerms, serveTermsHosts } from '../web/terms-helpers';
import { expectAllHandled, startOnPhone } from './phone';

test('on an Android phone the terms page follows a link to another host; back closes it', async ({
  page,
}) => {
  await serveTermsHosts(page);
  const phone = await startOnPhone(page);
  await openTerms(page);

  await followLinkToSecondHost(page);
  // Followed inside the view: nothing goes to the in-app browser or App Launcher.
  expect(
    (await phone.calls()).filter(({ plugin }) => plugin === 'AppLauncher' || plugin === 'Browser'),
  ).toEqual([]);

  // One press must leave the terms page altogether, even though a link was followed inside it.
  await phone.fire('App', 'backButton', { canGoBack: false });
  await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
  await phone.fire('App', 'backButton', { canGoBack: false });
  await expect(page.locator('.navigator-route')).toHaveCount(1);
  await expectAllHandled(phone);
});
