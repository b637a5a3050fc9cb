import { InAppReview } from '@capacitor-community/in-app-review';
import { defaultUrlLauncher } from '../url-launcher';
import { appStoreAppUrl, playStoreAppUrl, playStoreWebUrl } from './store-urls';
import type { StorePageResult, StoreReview } from './types';

export interface CapacitorStoreReviewOptions {
  readonly platform: 'android' | 'ios';
  readonly review?: Pick<typeof InAppReview, 'requestReview'>;
  /** Hands a URL to another app; false when no app can open it. */
  readonly openUrl?: (url: string) => Promise<boolean>;
}

async function launch(url: string): Promise<boolean> {
  const launcher = defaultUrlLauncher();
  if (!(await launcher.canOpen(url))) return false;
  // Outside the app: the store app, or the phone's browser for the web page.
  await launcher.open(url, { inAppBrowserSheet: false });
  return true;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The Play Store or the App Store through the in-app review plugin and the system's URL handling. */
export function createCapacitorStoreReview({
  platform,
  review = InAppReview,
  openUrl = launch,
}: CapacitorStoreReviewOptions): StoreReview {
  async function openAndroid(applicationId: string): Promise<StorePageResult> {
    // Without the Play Store app, the store's web page opens in a browser instead.
    if (await openUrl(playStoreAppUrl(applicationId))) return { outcome: 'storeApp' };
    if (await openUrl(playStoreWebUrl(applicationId))) return { outcome: 'browser' };
    return { outcome: 'error', message: `Could not open the store page of ${applicationId}` };
  }

  async function openIos(appStoreId: string): Promise<StorePageResult> {
    if (await openUrl(appStoreAppUrl(appStoreId))) return { outcome: 'storeApp' };
    return { outcome: 'error', message: `Could not open the store page of ${appStoreId}` };
  }

  return {
    // Both stores have an in-app review flow on every OS version the app supports.
    isNativeReviewAvailable: () => Promise.resolve(true),
    requestNativeReview: () => review.requestReview(),
    async openStorePage(storeId) {
      if (storeId === '') return { outcome: 'error', message: `No store id for ${platform}` };
      try {
        return await (platform === 'android' ? openAndroid(storeId) : openIos(storeId));
      } catch (error) {
        return { outcome: 'error', message: describe(error) };
      }
    },
  };
}
