import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { UrlLauncher } from './types';
import { isWebUrl } from './url-scheme';

/** The plugins the phone launcher uses; parameters so that tests can pass fakes. */
export interface CapacitorLauncherPlugins {
  readonly appLauncher: Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;
  readonly browser: Pick<typeof Browser, 'open'>;
}

/**
 * The URL launcher of a phone: the system resolves which app opens a URL; web pages asked
 * for the in-app sheet open in the in-app browser (Custom Tabs, Safari view).
 */
export function createCapacitorUrlLauncher(
  plugins: CapacitorLauncherPlugins = { appLauncher: AppLauncher, browser: Browser },
): UrlLauncher {
  return {
    async canOpen(url) {
      const answer = await plugins.appLauncher.canOpenUrl({ url });
      // An absent answer counts as "cannot".
      return answer?.value === true;
    },
    async open(url, options) {
      if (options.inAppBrowserSheet && isWebUrl(url)) {
        await plugins.browser.open({ url });
      } else {
        await plugins.appLauncher.openUrl({ url });
      }
    },
  };
}
