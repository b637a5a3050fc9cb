import type { UrlLauncher } from './types';
import { isWebUrl, urlScheme } from './url-scheme';

/** Schemes every browser hands on: web pages to a tab, the others to the device's apps. */
const BROWSER_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel', 'sms']);

/**
 * The URL launcher of a browser. Web pages open in a new tab without a link back to the app;
 * mail, phone and message links go through a detached link, which the browser hands to the
 * device's app without leaving the app's page. Other schemes cannot be opened.
 */
export function createWebUrlLauncher(win: Window = window): UrlLauncher {
  return {
    canOpen(url) {
      const scheme = urlScheme(url);
      return Promise.resolve(scheme !== undefined && BROWSER_SCHEMES.has(scheme));
    },
    open(url) {
      if (isWebUrl(url)) {
        win.open(url, '_blank', 'noopener,noreferrer');
      } else {
        const link = win.document.createElement('a');
        link.href = url;
        link.rel = 'noopener noreferrer';
        link.click();
      }
      return Promise.resolve();
    },
  };
}
