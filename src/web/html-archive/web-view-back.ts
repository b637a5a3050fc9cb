import type { WebViewController } from '../../platform/web-view';

/**
 * A back press on a web view screen: goes back a page when the view has one (the screen
 * stays: false); closes the screen (true) on the first page, and before the view exists.
 */
export async function backThroughWebView(view: WebViewController | undefined): Promise<boolean> {
  if (!view) return true;
  if (!(await view.canGoBack())) return true;
  await view.goBack();
  return false;
}
