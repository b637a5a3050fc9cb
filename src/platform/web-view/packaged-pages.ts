import errorPage from './error-page.html?raw';
import { assetUrl } from './asset-url';
import { ERROR_PAGE_ASSET } from './error-page';

/**
 * Pages of the asset bundle whose text ships inside the app's code, by URL, so that they
 * show without a request: the error page must show when nothing else can be fetched.
 */
export function packagedPages(base: string = document.baseURI): ReadonlyMap<string, string> {
  return new Map([[assetUrl(ERROR_PAGE_ASSET, base), errorPage]]);
}
