/*
 * Checks who handles a system back press at each point of a visit, and which plugin each kind of
 * outside link is handed to. The app switches the App plugin's back callback on and off, and the
 * simulated host decides by the last switch it received whether a press goes to the app or to the
 * system. A press made before the latest switch arrives would go the wrong way, so the tests wait
 * for the expected state, or for the screen that goes with it, before pressing.
 */
import { expect, test } from '@playwright/test';
import { BOOK_1, openBook, topRoute } from '../web/book-helpers';
import { expectAllHandled, startOnPhone } from './phone';
import type { SimulatedAndroid } from './simulated-android';

/** What the app told the App plugin's back callback, in order. */
async function backHandlerStates(phone: SimulatedAndroid): Promise<unknown[]> {
  // The host never clears its call list, so this is the whole history since the page loaded; an
  // extra or repeated switch fails an exact comparison too.
  return (await phone.calls('App', 'toggleBackButtonHandler')).map(
    ({ options }) => options.enabled,
  );
}

test.describe('system back and links on an Android phone', () => {
  test('the back button walks the book back, closes it, then leaves to the system', async ({
    page,
  }) => {
    const phone = await startOnPhone(page);
    // Nothing to go back to on the dashboard: the system's own back applies.
    await expect.poll(() => backHandlerStates(phone)).toEqual([false]);
    const view = await openBook(page, BOOK_1.title);
    // Gives the book a page to go back from; without it the first back press would have no step to
    // take inside the book.
    await view.locator('#toc-chapter-1').click();
    await expect(view.locator('h1')).not.toHaveText(BOOK_1.title);
    // On while the opening is pending, off while the native ad (an activity of its own,
    // which takes the back button itself) shows, then on for the book.
    expect(await phone.calls('AdMob', 'showInterstitial')).toHaveLength(1);
    expect(await backHandlerStates(phone)).toEqual([false, true, false, true]);

    expect(await phone.pressBack()).toBe('app');
    await expect(view.locator('h1')).toHaveText(BOOK_1.title);
    // Still two routes, dashboard and book: the first press moved only the page inside the web
    // view.
    await expect(page.locator('.navigator-route')).toHaveCount(2);

    expect(await phone.pressBack()).toBe('app');
    await expect(page.locator('.navigator-route')).toHaveCount(1);
    // The host answers 'system' only once this last false has reached it, so the poll has to come
    // before the next press.
    await expect.poll(() => backHandlerStates(phone)).toEqual([false, true, false, true, false]);

    // The system moves the task back: the app neither closes nor minimises itself.
    expect(await phone.pressBack()).toBe('system');
    expect(await phone.calls('App', 'exitApp')).toEqual([]);
    expect(await phone.calls('App', 'minimizeApp')).toEqual([]);
    await expectAllHandled(phone);
  });

  test('the back button closes the drawer on the dashboard first', async ({ page }) => {
    const phone = await startOnPhone(page);
    await expect.poll(() => backHandlerStates(phone)).toEqual([false]);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // Opening the drawer is enough to turn the callback on, with no new route; until the true
    // arrives, a press would be answered 'system' and leave the drawer open.
    await expect.poll(() => backHandlerStates(phone)).toEqual([false, true]);
    expect(await phone.pressBack()).toBe('app');
    await expect.poll(() => backHandlerStates(phone)).toEqual([false, true, false]);

    // With the drawer closed, the same button on the same screen is the system's again.
    expect(await phone.pressBack()).toBe('system');
    expect(await phone.calls('App', 'exitApp')).toEqual([]);
    await expectAllHandled(phone);
  });

  test('web links go to the in-app browser, mail, phone and store links to App Launcher', async ({
    page,
  }) => {
    const phone = await startOnPhone(page);
    const view = await openBook(page, BOOK_1.title);
    await view.locator('#link-colophon').click();
    await expect(view.locator('h1')).toHaveText('Colophon');

    for (const id of ['#link-https', '#link-mailto', '#link-tel', '#link-sms', '#link-market']) {
      await view.locator(id).click();
    }
    // The order counts as well: the calls must follow the clicks, with each link's check before
    // its launch. Five links make ten calls, two for each. The https link is checked through
    // AppLauncher too, but opened by Browser.
    await expect
      .poll(async () =>
        (await phone.calls()).filter(
          ({ plugin }) => plugin === 'AppLauncher' || plugin === 'Browser',
        ),
      )
      .toEqual([
        {
          plugin: 'AppLauncher',
          method: 'canOpenUrl',
          options: { url: 'https://www.gutenberg.org/' },
        },
        { plugin: 'Browser', method: 'open', options: { url: 'https://www.gutenberg.org/' } },
        ...[
          'mailto:translator@example.org?subject=Enez%20Du',
          'tel:+441632960961',
          'sms:+441632960961',
          'market://details?id=com.corvana.dev48213.app907',
        ].flatMap((url) => [
          { plugin: 'AppLauncher', method: 'canOpenUrl', options: { url } },
          { plugin: 'AppLauncher', method: 'openUrl', options: { url } },
        ]),
      ]);
    // The clicks must leave the book where it was, on the Colophon page, with none of the links
    // loaded in its web view.
    await expect(view.locator('h1')).toHaveText('Colophon');
    await expect(topRoute(page)).toHaveCount(1);
    await expectAllHandled(phone);
  });
});
