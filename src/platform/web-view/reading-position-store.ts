import { appLogger, type Logger } from '../logger';
import { getPreferences, type PreferencesStore } from '../preferences';
import { readReadingPosition, type ReadingPosition } from './bridge/bridge-messages';

/** The preferences key of the kept places: the platform's own, apart from any app's. */
export const READING_POSITIONS_KEY = 'corvana.readingPositions';

/** How many books keep their place; the one left longest ago gives way. */
export const DEFAULT_MAX_BOOKS = 50;

/** Where the reader left a book. */
export interface ReadingPlace {
  /** A page of the book's own folder, relative to it, with its fragment ("chapter-2.html#notes"). */
  readonly page: string;
  readonly position?: ReadingPosition;
}

interface StoredPlace extends ReadingPlace {
  /** The book's route name. */
  readonly book: string;
}

const MAX_PAGE_LENGTH = 2048;
const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;
// Any base will do: only where a page lands against it counts.
const SOME_ORIGIN = 'https://book.invalid/';

/**
 * Whether `page` names a file inside the book's folder: relative, and not climbing out of it.
 * A stored text may be damaged or planted, and must never take the view elsewhere.
 */
export function isPageOfFolder(page: string, folder: string): boolean {
  if (page === '' || page.length > MAX_PAGE_LENGTH || ABSOLUTE.test(page)) return false;
  // Control characters and backslashes, which URL parsing would drop or turn into slashes.
  // eslint-disable-next-line no-control-regex
  if (/^[/\\]/.test(page) || /[\\\u0000-\u001f]/.test(page)) return false;
  const folderUrl = new URL(`${folder}/`, SOME_ORIGIN).href;
  try {
    const resolved = new URL(page, folderUrl);
    return resolved.origin === new URL(SOME_ORIGIN).origin && resolved.href.startsWith(folderUrl);
  } catch {
    return false;
  }
}

function readStoredPlace(value: unknown): StoredPlace | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { book, page, position } = value as Record<string, unknown>;
  if (typeof book !== 'string' || !book.startsWith('/') || book.length > MAX_PAGE_LENGTH) {
    return undefined;
  }
  if (typeof page !== 'string') return undefined;
  if (position === undefined) return { book, page };
  const read = readReadingPosition(position);
  return read && { book, page, position: read };
}

/**
 * The place where the reader last left each book, kept across restarts in the preferences
 * store: one list under one key, the latest book first, at most `maxBooks` long. A stored
 * value that cannot be read is ignored and logged; nothing else of the list is lost with it.
 */
export class ReadingPositionStore {
  private places: Promise<StoredPlace[]> | undefined;
  /** Writes go out one after the other, each with the list as it then is. */
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly preferences: () => Promise<PreferencesStore> = getPreferences,
    private readonly logger: Logger = appLogger,
    private readonly maxBooks = DEFAULT_MAX_BOOKS,
  ) {}

  /** Where the reader left the book of route `book`, whose files are under `folder`. */
  async placeOf(book: string, folder: string): Promise<ReadingPlace | undefined> {
    const place = (await this.load()).find((candidate) => candidate.book === book);
    if (!place) return undefined;
    if (!isPageOfFolder(place.page, folder)) {
      this.logger.warn(`Ignoring a kept reading place outside the book ${book}`);
      return undefined;
    }
    return place.position ? { page: place.page, position: place.position } : { page: place.page };
  }

  /** Keeps `place` as the book's latest; the book moves to the front of the list. */
  remember(book: string, place: ReadingPlace): Promise<void> {
    return this.change((places) => [
      { book, ...place },
      ...places.filter((candidate) => candidate.book !== book),
    ]);
  }

  /** Forgets the book's place: it opens at its entry page again. */
  forget(book: string): Promise<void> {
    return this.change((places) => places.filter((candidate) => candidate.book !== book));
  }

  private change(update: (places: StoredPlace[]) => StoredPlace[]): Promise<void> {
    const next = this.writing.then(async () => {
      const places = update(await this.load()).slice(0, this.maxBooks);
      this.places = Promise.resolve(places);
      await (await this.preferences()).setJson(READING_POSITIONS_KEY, places);
    });
    // A failed write is logged; the places stay in memory for this run.
    this.writing = next.catch((error: unknown) => {
      this.logger.warn('Could not keep the reading places', error);
    });
    return this.writing;
  }

  private load(): Promise<StoredPlace[]> {
    this.places ??= this.read();
    return this.places;
  }

  private async read(): Promise<StoredPlace[]> {
    let stored: unknown;
    try {
      stored = await (await this.preferences()).getJson(READING_POSITIONS_KEY);
    } catch (error) {
      this.logger.warn('Could not read the reading places', error);
      return [];
    }
    if (stored === undefined) return [];
    if (!Array.isArray(stored)) {
      this.logger.warn(`Ignoring unreadable reading places under "${READING_POSITIONS_KEY}"`);
      return [];
    }
    const places = stored.map(readStoredPlace);
    const readable = places.filter((place): place is StoredPlace => place !== undefined);
    if (readable.length < places.length) {
      this.logger.warn(`Ignoring ${places.length - readable.length} unreadable reading places`);
    }
    return readable.slice(0, this.maxBooks);
  }
}
