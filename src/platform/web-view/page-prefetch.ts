import type { LocalPage, PageProbe } from './page-probe';

/**
 * A page probe that keeps views' first pages, fetched before the views exist: a book's entry
 * page, fetched once the book screen's code is in, or as a finger comes down on its tile. Each
 * is fetched once and handed to every plain request for it for the app's run (the asset bundle
 * does not change while the app runs): a view made in a tap's own task then puts its page in
 * its frame in that same task. A page that fails is not kept; it is fetched again when asked
 * for.
 */
export class PrefetchingPageProbe implements PageProbe {
  private readonly kept = new Map<string, Promise<LocalPage>>();

  /** `prepareKept` readies each kept page once, as it comes in (its files put in). */
  constructor(
    private readonly probe: PageProbe,
    private readonly prepareKept: (page: LocalPage, url: string) => Promise<LocalPage> = (page) =>
      Promise.resolve(page),
  ) {}

  /** Fetches `url` ahead and keeps it, unless it is kept already. */
  prefetch(url: string): Promise<LocalPage> {
    const kept = this.kept.get(url);
    if (kept) return kept;
    const page = this.probe.local(url).then((fetched) => this.ready(fetched, url));
    this.kept.set(url, page);
    void page.then((answer) => {
      if (!answer.ok && this.kept.get(url) === page) this.kept.delete(url);
    });
    return page;
  }

  /**
   * Readies every kept page again, as `prepareKept` would now (the offline cache has come to
   * serve the app since they came in).
   */
  readyKeptAgain(): void {
    for (const [url, page] of this.kept) {
      this.kept.set(
        url,
        page.then((kept) => this.ready(kept, url)),
      );
    }
  }

  local(url: string, init?: RequestInit): Promise<LocalPage> {
    return (init === undefined && this.kept.get(url)) || this.probe.local(url, init);
  }

  private ready(page: LocalPage, url: string): Promise<LocalPage> {
    return this.prepareKept(page, url).catch(() => page);
  }
}
