import type { LocalPage, PageProbe } from './page-probe';

/**
 * A page probe that can fetch a view's first page before the view exists: a screen that is
 * about to show a file asks for it as it opens, so the fetch runs beside the screen's
 * rendering instead of after it. The page fetched ahead is handed to the first plain request
 * for its URL, once; a later prefetch takes its place. Pages kept ahead (`keep`) are handed
 * to every plain request for them: they are read before any view asks, so a view made in a
 * tap's own task puts its page in its frame in that same task.
 */
export class PrefetchingPageProbe implements PageProbe {
  private prefetched: { readonly url: string; readonly page: Promise<LocalPage> } | undefined;
  private readonly kept = new Map<string, Promise<LocalPage>>();

  /** `prepareKept` readies each kept page once, as it comes in (its files put in). */
  constructor(
    private readonly probe: PageProbe,
    private readonly prepareKept: (page: LocalPage, url: string) => Promise<LocalPage> = (page) =>
      Promise.resolve(page),
  ) {}

  /**
   * Fetches `url` ahead, unless it is already fetched ahead and not yet handed over, or kept: a
   * navigation that waited for the page and the screen it then builds ask for it both.
   */
  prefetch(url: string): Promise<LocalPage> {
    const kept = this.kept.get(url);
    if (kept) return kept;
    if (this.prefetched?.url === url) return this.prefetched.page;
    const prefetched = { url, page: this.probe.local(url) };
    this.prefetched = prefetched;
    // A failure is not kept for a later opening, which may find the page again.
    void prefetched.page.then((page) => {
      if (!page.ok && this.prefetched === prefetched) this.prefetched = undefined;
    });
    return prefetched.page;
  }

  /**
   * Fetches each of `urls` once and keeps it for every later plain request: the app's own
   * files do not change while it runs. A page that fails is not kept; it is fetched again
   * when asked for.
   */
  keep(urls: readonly string[]): void {
    for (const url of urls) {
      if (this.kept.has(url)) continue;
      const page = this.probe
        .local(url)
        .then((fetched) => this.prepareKept(fetched, url).catch(() => fetched));
      this.kept.set(url, page);
      void page.then((answer) => {
        if (!answer.ok && this.kept.get(url) === page) this.kept.delete(url);
      });
    }
  }

  /**
   * Readies every kept page again, as `prepareKept` would now (the offline cache has come to
   * serve the app since they came in).
   */
  readyKeptAgain(): void {
    for (const [url, page] of this.kept) {
      this.kept.set(
        url,
        page.then((kept) => this.prepareKept(kept, url).catch(() => kept)),
      );
    }
  }

  local(url: string, init?: RequestInit): Promise<LocalPage> {
    if (init !== undefined) return this.probe.local(url, init);
    const kept = this.kept.get(url);
    if (kept) return kept;
    const prefetched = this.prefetched;
    if (prefetched?.url === url) {
      this.prefetched = undefined;
      return prefetched.page;
    }
    return this.probe.local(url);
  }
}
