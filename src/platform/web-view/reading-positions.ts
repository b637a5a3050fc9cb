import type { ReadingPlace, ReadingPositionStore } from './reading-position-store';

/** Where the reader left each book, as the book screens read and keep it. */
export type ReadingPositions = Pick<ReadingPositionStore, 'placeOf' | 'remember' | 'forget'>;

const loadStore = async (): Promise<ReadingPositions> =>
  new (await import('./reading-position-store')).ReadingPositionStore();

/**
 * The app's one store of reading places, made at first use: its code comes with the first
 * book opened, not with the first screen. `makeStore` is called once.
 */
export function createReadingPositions(
  makeStore: () => Promise<ReadingPositions> = loadStore,
): ReadingPositions {
  let store: Promise<ReadingPositions> | undefined;
  const made = () => (store ??= makeStore());
  return {
    placeOf: async (book: string, folder: string) => (await made()).placeOf(book, folder),
    remember: async (book: string, place: ReadingPlace) => (await made()).remember(book, place),
    forget: async (book: string) => (await made()).forget(book),
  };
}
