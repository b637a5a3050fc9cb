// The app's fixed list of books, shared by the content scripts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * @typedef {object} LibraryContent
 * @property {{ id: string }} dashboard the home dashboard
 * @property {string} tileImage file name of the tile picture inside every book folder
 * @property {{ id: string, title: string, color: string }[]} books in dashboard order
 */

/**
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
const isRecord = (value) => typeof value === 'object' && value !== null;

/**
 * @param {unknown} book
 * @returns {book is { id: string, title: string, color: string }}
 */
const isBook = (book) =>
  isRecord(book) &&
  typeof book.id === 'string' &&
  typeof book.title === 'string' &&
  typeof book.color === 'string';

/**
 * Reads src/app/definition/pocket-library-content.json of a project; fails with the file's
 * name when it does not have the expected shape.
 * @param {string} projectRoot
 * @returns {LibraryContent}
 */
export function readLibraryContent(projectRoot) {
  const file = join(projectRoot, 'src/app/definition/pocket-library-content.json');
  /** @type {unknown} */
  const data = JSON.parse(readFileSync(file, 'utf8'));
  if (
    isRecord(data) &&
    isRecord(data.dashboard) &&
    typeof data.dashboard.id === 'string' &&
    typeof data.tileImage === 'string' &&
    Array.isArray(data.books) &&
    data.books.every(isBook)
  ) {
    return { dashboard: { id: data.dashboard.id }, tileImage: data.tileImage, books: data.books };
  }
  throw new Error(
    `${file}: expected { dashboard: { id }, tileImage, books: [{ id, title, color }] }`,
  );
}

/**
 * Folder of a book's web files, relative to the project root.
 * @param {string} bookId
 */
export function archiveFolder(bookId) {
  return join('public/downloaded_assets', `htmlarchive_${bookId}`);
}
