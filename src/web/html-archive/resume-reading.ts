import type { HtmlArchiveSettings } from '../../app/definition/types';
import {
  assetUrl,
  showErrorPage,
  type LoadErrorHandler,
  type ReadingPositionHandler,
  type WebViewInitialPage,
} from '../../platform/web-view';
import type { ReadingPositionStore } from './reading-position-store';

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

  constructor(
    private readonly store: ReadingPositionStore,
    private readonly settings: Pick<HtmlArchiveSettings, 'routeName' | 'entryPagePath'>,
    base: string = document.baseURI,
  ) {
    this.book = settings.routeName;
    this.folder = settings.entryPagePath.slice(0, settings.entryPagePath.lastIndexOf('/'));
    this.folderUrl = assetUrl(`${this.folder}/`, base);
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
    void this.store.remember(this.book, position ? { page, position } : { page });
  };

  readonly onLoadError: LoadErrorHandler = (controller, url, code, message) => {
    if (url !== this.resumed) {
      showErrorPage(controller, url, code, message);
      return;
    }
    // The kept page is no longer in the book: the book opens as if for the first time.
    this.resumed = undefined;
    void this.store.forget(this.book);
    void controller.loadAssetFile(this.settings.entryPagePath);
  };
}
