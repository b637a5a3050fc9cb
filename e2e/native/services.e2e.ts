/*
 * Starts the app on a simulated phone and judges it by the plugin calls the phone recorded. One
 * test covers the analytics user id, the others the rate prompt's state on a fresh phone and on
 * one with seeded preferences. Each ends by checking that no call went unanswered.
 */
import { expect, test } from '@playwright/test';
import { expectAllHandled, startOnPhone, startUpDone } from './phone';

const DAY = 24 * 60 * 60 * 1000;

test.describe('native services on an Android phone', () => {
  test('hands the native analytics user id over the flurry channel once', async ({ page }) => {
    const phone = await startOnPhone(page);
    await startUpDone(phone);
    // No method is given, so a second flurry call of whatever kind would fail the comparison too.
    expect((await phone.calls('flurry')).map(({ method, options }) => [method, options])).toEqual([
      ['userId', { userId: '123' }],
    ]);
    await expectAllHandled(phone);
  });

  test('keeps the rate prompt state in the Preferences plugin', async ({ page }) => {
    const phone = await startOnPhone(page);
    // Polled because the writes may come after the dashboard shows. The comparison covers order as
    // well as keys.
    await expect
      .poll(async () => (await phone.calls('Preferences', 'set')).map(({ options }) => options.key))
      .toEqual(['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain']);
    expect(
      (await phone.calls('Preferences', 'get'))
        .map(({ options }) => String(options.key))
        .filter((key) => key.startsWith('rateApp_')),
    ).toEqual(['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain']);
    await expectAllHandled(phone);
  });

  test('opens the rate prompt from the stored state and stores the answer', async ({ page }) => {
    // The values are seeded as strings. A minimum date one day past with 3 launches makes the
    // prompt due at this start.
    const phone = await startOnPhone(page, {
      preferences: {
        rateApp_minimumDate: String(Date.now() - DAY),
        rateApp_launches: '3',
        rateApp_doNotOpenAgain: 'false',
      },
    });
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'NO THANKS' }).click();
    await expect(dialog).toHaveCount(0);

    await expect
      .poll(async () =>
        (await phone.calls('Preferences', 'set')).some(
          ({ options }) => options.key === 'rateApp_doNotOpenAgain' && options.value === 'true',
        ),
      )
      .toBe(true);
    await expectAllHandled(phone);
  });
});
