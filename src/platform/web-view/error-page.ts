import { assetUrl } from './asset-url';
import type { LoadErrorHandler } from './types';

/** The page of the asset bundle that stands in for a page that could not be loaded. */
export const ERROR_PAGE_ASSET = 'assets/error_page.html';

/**
 * A load-error handler: shows the error page in the same view, without waiting for it.
 * A failure of the error page itself is left alone (loading it again would fail forever).
 */
export const showErrorPage: LoadErrorHandler = (controller, url) => {
  if (url === assetUrl(ERROR_PAGE_ASSET)) return;
  void controller.loadAssetFile(ERROR_PAGE_ASSET);
};
