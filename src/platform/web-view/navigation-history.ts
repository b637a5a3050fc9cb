/** One page of a web view's history. */
export interface HistoryEntry {
  url: string;
}

/**
 * The pages a web view has shown, oldest first. The browser's own history is left alone (the
 * frame always replaces its page), so going back is decided here alone.
 */
export class NavigationHistory {
  private entries: HistoryEntry[] = [];

  get current(): HistoryEntry | undefined {
    return this.entries.at(-1);
  }

  get canGoBack(): boolean {
    return this.entries.length > 1;
  }

  get urls(): readonly string[] {
    return this.entries.map((entry) => entry.url);
  }

  push(url: string): HistoryEntry {
    const entry = { url };
    this.entries.push(entry);
    return entry;
  }

  /** Drops the current page; the one before it becomes current. */
  back(): HistoryEntry | undefined {
    if (!this.canGoBack) return undefined;
    this.entries.pop();
    return this.current;
  }

  /** Forgets a page that could not be shown, wherever it stands. */
  remove(entry: HistoryEntry): void {
    this.entries = this.entries.filter((candidate) => candidate !== entry);
  }
}
