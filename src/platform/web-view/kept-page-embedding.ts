import type { LocalPage } from './page-probe';

/**
 * `embedKeptPage` with its code loaded as it is first needed: the pages are kept once the
 * book screen's code (which holds it) is in, and the first screen's scripts stay without it.
 */
export async function embedKeptPageWhenLoaded(
  page: LocalPage,
  pageUrl: string,
  appOrigin: string,
): Promise<LocalPage> {
  if (!page.ok) return page;
  const { embedKeptPage } = await import('./embedded-resources');
  return embedKeptPage(page, pageUrl, appOrigin);
}

/**
 * Calls `listener` each time an offline cache (a service worker) comes to serve the app's
 * window: from then on pages are shown with their files put in.
 */
export function whenOfflineCacheServes(listener: () => void): void {
  (navigator.serviceWorker as ServiceWorkerContainer | undefined)?.addEventListener(
    'controllerchange',
    listener,
  );
}
