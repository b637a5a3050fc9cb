import type { LocalPage, PageProbe } from './page-probe';

/**
 * A page probe that can fetch a view's first page before the view exists: a screen that is
 * about to show a file asks for it as it opens, so the fetch runs beside the screen's
 * rendering instead of after it. The page fetched ahead is handed to the first plain request
 * for its URL, once; a later prefetch takes its place.
 */
export class PrefetchingPageProbe implements PageProbe {
  private prefetched: { readonly url: string; readonly page: Promise<LocalPage> } | undefined;

  constructor(private readonly probe: PageProbe) {}

  /**
   * Fetches `url` ahead, unless it is already fetched ahead and not yet handed over: a
   * navigation that waited for the page and the screen it then builds ask for it both.
   */
  prefetch(url: string): Promise<LocalPage> {
    if (this.prefetched?.url === url) return this.prefetched.page;
    const prefetched = { url, page: this.probe.local(url) };
    this.prefetched = prefetched;
    // A failure is not kept for a later opening, which may find the page again.
    void prefetched.page.then((page) => {
      if (!page.ok && this.prefetched === prefetched) this.prefetched = undefined;
    });
    return prefetched.page;
  }

  local(url: string, init?: RequestInit): Promise<LocalPage> {
    const prefetched = this.prefetched;
    if (init === undefined && prefetched?.url === url) {
      this.prefetched = undefined;
      return prefetched.page;
    }
    return this.probe.local(url, init);
  }
}
