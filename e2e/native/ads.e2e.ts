import { expect, test } from '@playwright/test';
import { BOOK_1, openBook } from '../web/book-helpers';
import { expectAllHandled, startOnPhone, startUpDone } from './phone';

// The ad network's sample Android units of src/app/definition/pocket-library.ts.
const INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';
const BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';

test.describe('ads on an Android phone', () => {
  for (const { label, apiLevel, prepared } of [
    { label: 'API level 19 stops the ads start-up', apiLevel: 19, prepared: 0 },
    { label: 'API level 20 runs the ads start-up to its end', apiLevel: 20, prepared: 1 },
    { label: 'a device without an API level stops the ads start-up', apiLevel: null, prepared: 0 },
  ]) {
    test(label, async ({ page }) => {
      const phone = await startOnPhone(page, { apiLevel });
      await startUpDone(phone);

      // The interstitial is prepared inside the ads start-up, before the UI runs.
      expect(await phone.calls('AdMob', 'prepareInterstitial')).toHaveLength(prepared);
      // The SDK starts while the definition is built, whatever the level, and the analytics
      // client exists and pings.
      expect(await phone.calls('AdMob', 'initialize')).toHaveLength(1);
      expect(phone.httpRequests[0]).toContain('/v3/ping/');
      await expectAllHandled(phone);
    });
  }

  test('starts AdMob once and asks for non-personalised ads only', async ({ page }) => {
    const phone = await startOnPhone(page);
    await expect.poll(async () => (await phone.calls('AdMob', 'showBanner')).length).toBe(1);
    // The first book opens behind the prepared interstitial; when it is closed, the next one
    // is prepared.
    await openBook(page, BOOK_1.title);
    await expect.poll(async () => (await phone.calls('AdMob', 'showBanner')).length).toBe(2);
    await expect
      .poll(async () => (await phone.calls('AdMob', 'prepareInterstitial')).length)
      .toBe(2);

    expect(await phone.calls('AdMob', 'initialize')).toHaveLength(1);
    expect(await phone.calls('AdMob', 'showInterstitial')).toHaveLength(1);
    expect(
      (await phone.calls('AdMob', 'prepareInterstitial')).map(({ options }) => options),
    ).toEqual([
      { adId: INTERSTITIAL_UNIT, npa: true },
      { adId: INTERSTITIAL_UNIT, npa: true },
    ]);
    const banners = (await phone.calls('AdMob', 'showBanner')).map(({ options }) => options);
    expect(banners).toEqual([
      expect.objectContaining({
        adId: BANNER_UNIT,
        adSize: 'BANNER',
        position: 'BOTTOM_CENTER',
        npa: true,
      }),
      expect.objectContaining({ adId: BANNER_UNIT, npa: true }),
    ]);
    // The impression goes to the analytics server as a signed event, over native HTTP.
    await expect
      .poll(() => phone.httpRequests.filter((url) => url.includes('/v3/event/')))
      .toHaveLength(1);
    await expectAllHandled(phone);
  });

  for (const { label, apiLevel, margin } of [
    { label: 'Android 14 lifts the banner by the page bottom inset', apiLevel: 34, margin: 24 },
    { label: 'Android 15 leaves the inset to the plugin', apiLevel: 35, margin: 0 },
  ]) {
    test(label, async ({ page }) => {
      // The page's bottom inset, as a web view drawn under a 24 px navigation bar hands it on.
      const session = await page.context().newCDPSession(page);
      await session.send('Emulation.setSafeAreaInsetsOverride', {
        insets: { top: 0, left: 0, right: 0, bottom: 24 },
      });
      const phone = await startOnPhone(page, { apiLevel });
      await expect
        .poll(async () => (await phone.calls('AdMob', 'showBanner')).map(({ options }) => options))
        .toEqual([expect.objectContaining({ position: 'BOTTOM_CENTER', margin })]);
      await expectAllHandled(phone);
    });
  }
});
