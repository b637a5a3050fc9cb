import { Capacitor } from '@capacitor/core';
import { createCapacitorUrlLauncher } from './capacitor-url-launcher';
import type { UrlLauncher } from './types';
import { isWebUrl } from './url-scheme';
import { createWebUrlLauncher } from './web-url-launcher';

let platformLauncher: UrlLauncher | undefined;

/** The URL launcher of the platform the app runs on, created at first use. */
export function defaultUrlLauncher(): UrlLauncher {
  platformLauncher ??= Capacitor.isNativePlatform()
    ? createCapacitorUrlLauncher()
    : createWebUrlLauncher();
  return platformLauncher;
}

/**
 * Hands `url` to another app: the one place where the app leaves itself through a URL.
 * Web addresses ask for the in-app browser sheet. Fails with "Could not launch " and the URL
 * when no app can open it; callers that do not wait leave that failure to the error zone.
 */
export async function launchExternalUrl(
  url: string,
  launcher: UrlLauncher = defaultUrlLauncher(),
): Promise<void> {
  if ((await launcher.canOpen(url)) !== true) throw new Error('Could not launch ' + url);
  await launcher.open(url, { inAppBrowserSheet: isWebUrl(url) });
}
