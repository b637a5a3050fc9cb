import type { HtmlArchiveSettings } from '../../app/definition/types';
import {
  assetUrl,
  showErrorPage,
  type LoadErrorHandler,
  type ReadingPlace,
  type ReadingPositionHandler,
  type ReadingPositions,
  type WebViewInitialPage,
} from '../../platform/web-view';

/** Places are written at most this often: a page may post its place as often as it likes. */
export const DEFAULT_WRITE_INTERVAL_MS = 1000;

export interface ResumeReadingOptions {
  /** Base of asset paths; default: the app's document. */
  readonly base?: string;
  readonly writeIntervalMs?: number;
  readonly setTimer?: (run: () => void, ms: number) => void;
}

/**
 * One opening of a book that goes back to where the reader left it: it reads the kept place,
 * keeps the place as the reader moves, and opens the entry page instead of a kept page that
 * is gone.
 */
export class ResumeReading {
  private readonly book: string;
  private readonly folder: string;
  private readonly folderUrl: string;
  /** The kept page the view was opened at, until it shows. */
  private resumed: string | undefined;
  /** The latest place, until it is written. */
  private unwritten: ReadingPlace | undefined;
  private writeDue = false;
  private readonly writeIntervalMs: number;
  private readonly setTimer: (run: () => void, ms: number) => void;

  constructor(
    private readonly store: ReadingPositions,
    private readonly settings: Pick<HtmlArchiveSettings, 'routeName' | 'entryPagePath'>,
    options: ResumeReadingOptions = {},
  ) {
    this.book = settings.routeName;
    this.folder = settings.entryPagePath.slice(0, settings.entryPagePath.lastIndexOf('/'));
    this.folderUrl = assetUrl(`${this.folder}/`, options.base ?? document.baseURI);
    this.writeIntervalMs = options.writeIntervalMs ?? DEFAULT_WRITE_INTERVAL_MS;
    this.setTimer = options.setTimer ?? ((run, ms) => void setTimeout(run, ms));
  }

  /** Writes the latest place now (the screen closes). */
  flush(): void {
    const place = this.unwritten;
    this.unwritten = undefined;
    if (place) void this.store.remember(this.book, place);
  }

  /** The page to open: the kept one, or the entry page. */
  async initialPage(): Promise<WebViewInitialPage> {
    const place = await this.store.placeOf(this.book, this.folder);
    if (!place) return { assetFile: this.settings.entryPagePath };
    this.resumed = new URL(place.page, this.folderUrl).href;
    return { assetFile: `${this.folder}/${place.page}`, position: place.position };
  }

  readonly onReadingPositionChange: ReadingPositionHandler = (url, position) => {
    if (url === this.resumed) this.resumed = undefined;
    // The error page and pages of other origins are no place of the book.
    if (!url.startsWith(this.folderUrl)) return;
    const page = url.slice(this.folderUrl.length);
    this.unwritten = position ? { page, position } : { page };
    if (this.writeDue) return;
    // The first place at once (a new page), later ones together.
    this.flush();
    this.writeDue = true;
    this.setTimer(() => {
      this.writeDue = false;
      this.flush();
    }, this.writeIntervalMs);
  };

  readonly onLoadError: LoadErrorHandler = (controller, url, code, message) => {
    if (url !== this.resumed) {
      showErrorPage(controller, url, code, message);
      return;
    }
    // The kept page is no longer in the book: the book opens as if for the first time.
    this.resumed = undefined;
    this.unwritten = undefined;
    void this.store.forget(this.book);
    void controller.loadAssetFile(this.settings.entryPagePath);
  };
}
