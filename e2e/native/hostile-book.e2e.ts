import { expect, test, type Page } from '@playwright/test';
import { TRICK_BOOK } from '../../fixtures/app-definition/trick-book';
import { addToPage, BOOK_1, topRoute, topRouteSettled, topWebView } from '../web/book-helpers';
import { expectAllHandled } from './phone';
import { installSimulatedAndroid } from './simulated-android';

// The hostile book ships only in the fixture app, which its own server serves next door.
const FIXTURE_APP = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 1}/`;

const isLaunch = ({ plugin, method }: { plugin: string; method: string }) =>
  (plugin === 'AppLauncher' && method === 'openUrl') || plugin === 'Browser';

/** Opens a trick page of the hostile book on the phone, through a link of the first book. */
async function openTrickOnPhone(page: Page, trick: string) {
  const phone = await installSimulatedAndroid(page);
  await addToPage(
    page,
    BOOK_1.id,
    'index.html',
    `<a id="tricks" href="corvanaV3://htmlarchive_${TRICK_BOOK.id}">Tricks</a>`,
  );
  await page.goto(FIXTURE_APP);
  await topRoute(page)
    .getByRole('button', { name: /Lantern Keeper/ })
    .click();
  await topRouteSettled(page);
  await topWebView(page).locator('#tricks').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', `/htmlarchive_${TRICK_BOOK.id}`);
  await topRouteSettled(page);
  const view = topWebView(page);
  const link = view.locator(`#trick-${trick}`);
  await link.click();
  await expect(link).toHaveCount(0);
  return { phone, view };
}

test.describe('a hostile book on an Android phone', () => {
  test('a page launches nothing by itself; the reader tap on a tel: link opens the dialler', async ({
    page,
  }) => {
    // On load the page asks for a call, a text that says STOP, a mail, the store and an
    // outside page, by the bridge's message and by a link it clicks itself, then asks for
    // the store 300 times.
    const { phone, view } = await openTrickOnPhone(page, 'launch-flood');
    await expect(view.locator('h1')).toHaveText('launch-flood');
    await expect(view.locator('#result')).toHaveText('posted');
    // Proves that nothing launches: long enough for every request of the page to have been
    // decided.
    await page.waitForTimeout(600);
    expect((await phone.calls()).filter(isLaunch)).toEqual([]);

    await view.locator('#tel').click();
    await expect
      .poll(async () => (await phone.calls()).filter(isLaunch))
      .toEqual([
        { plugin: 'AppLauncher', method: 'openUrl', options: { url: 'tel:+441632960961' } },
      ]);
    await expectAllHandled(phone);
  });

  test("the phone's back button leaves a page that redirects as it loads", async ({ page }) => {
    const { phone, view } = await openTrickOnPhone(page, 'redirect-trap');
    await expect(view.locator('h1')).toHaveText('redirect-landing');
    await phone.fire('App', 'backButton', { canGoBack: false });
    await expect(view.locator('h1')).toHaveText(TRICK_BOOK.title);
    await phone.fire('App', 'backButton', { canGoBack: false });
    await expect(page.locator('.navigator-route')).toHaveCount(2);
  });
});
