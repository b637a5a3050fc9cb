import type { ReadingPosition } from './bridge/bridge-messages';

/** One page of a web view's history. */
export interface HistoryEntry {
  url: string;
  /** Where the reader was in it, as its page last said: taken again when it shows again. */
  position?: ReadingPosition;
  /**
   * Whether the reader opened it (the first page, a tapped link). A page that the one before
   * went on to by itself (a redirect, a scripted jump) belongs with that one.
   */
  readonly byReader: boolean;
}

/**
 * The pages a web view has shown, oldest first. The browser's own history is left alone (the
 * frame always replaces its page), so going back is decided here alone.
 *
 * Back goes back a page the reader opened, never a page the view went on to by itself:
 * every run of pages a page went through by itself counts as the page that started it, and
 * only the latest of them is kept. So a page that moves on as it loads cannot hold back, and
 * a flood of scripted jumps keeps one entry.
 */
export class NavigationHistory {
  private entries: HistoryEntry[] = [];

  get current(): HistoryEntry | undefined {
    return this.entries.at(-1);
  }

  get canGoBack(): boolean {
    return this.entries.slice(1).some((entry) => entry.byReader);
  }

  get urls(): readonly string[] {
    return this.entries.map((entry) => entry.url);
  }

  push(url: string, byReader = true, position?: ReadingPosition): HistoryEntry {
    const current = this.current;
    // A page the view went on to by itself takes the place of one it went on to before.
    if (!byReader && current && !current.byReader) this.entries.pop();
    const entry: HistoryEntry = { url, byReader: byReader || !current, position };
    this.entries.push(entry);
    return entry;
  }

  /**
   * Leaves the pages since the reader's latest opening; the page they were on as they opened
   * it becomes current.
   */
  back(): HistoryEntry | undefined {
    if (!this.canGoBack) return undefined;
    while (!this.entries.pop()!.byReader);
    return this.current;
  }

  /** Forgets a page that could not be shown, wherever it stands. */
  remove(entry: HistoryEntry): void {
    this.entries = this.entries.filter((candidate) => candidate !== entry);
  }
}
