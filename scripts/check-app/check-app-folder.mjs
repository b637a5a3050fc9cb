// Everything that makes an app folder buildable: its App document (schema and the rules
// between fields), the files the document names, and the link rules over its books.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { checkContent, formatProblem } from '../check-content.mjs';
import { APP_FILE } from '../app-folder.mjs';

/**
 * What the checks need of a validated document: its activities' kinds, routes and tiles.
 * @typedef {{ kind: string, route: string, tiles?: readonly { image: string }[] }} DocumentActivity
 * @typedef {{ activities: readonly DocumentActivity[] }} CheckedDocument
 * @typedef {(json: unknown) =>
 *   { ok: true, document: CheckedDocument } | { ok: false, errors: readonly string[] }} ReadDocument
 */

/**
 * @typedef {object} AppFolderReport
 * @property {string[]} errors one line each, prefixed by the file at fault; empty when valid
 * @property {number} activities in the document (0 when it could not be read)
 * @property {number} pages book pages whose links were checked
 * @property {number} links links checked
 */

const BOOK_ROUTE_PREFIX = '/htmlarchive_';

/**
 * Folder of a book's pages inside its app folder.
 * @param {string} route the book's route name, "/htmlarchive_<id>"
 */
export function bookFolder(route) {
  return `downloaded_assets/htmlarchive_${route.slice(BOOK_ROUTE_PREFIX.length)}`;
}

/** @param {string} path */
const isFile = (path) => existsSync(path) && statSync(path).isFile();

/**
 * @param {object} options
 * @param {string} options.projectRoot error lines name files relative to it
 * @param {string} options.folder the app folder
 * @param {ReadDocument} options.readAppDocument
 * @param {boolean} [options.links] false: leave the books' links unchecked
 * @returns {AppFolderReport}
 */
export function checkAppFolder({ projectRoot, folder, readAppDocument, links = true }) {
  const documentFile = join(folder, APP_FILE);
  const prefix = `${relative(projectRoot, documentFile)}: `;
  /** @type {unknown} */
  let json;
  try {
    json = JSON.parse(readFileSync(documentFile, 'utf8'));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return {
      errors: [`${prefix}(document): not valid JSON: ${reason}`],
      activities: 0,
      pages: 0,
      links: 0,
    };
  }
  const result = readAppDocument(json);
  if (!result.ok) {
    return {
      errors: result.errors.map((line) => prefix + line),
      activities: 0,
      pages: 0,
      links: 0,
    };
  }
  const { activities } = result.document;
  /** @type {string[]} */
  const errors = [];
  /** @type {string[]} */
  const bookFolders = [];
  activities.forEach(({ kind, route, tiles = [] }, index) => {
    if (kind !== 'htmlArchive') return;
    const books = bookFolder(route);
    const entryPage = `${books}/index.html`;
    if (isFile(join(folder, entryPage))) bookFolders.push(join(folder, books));
    else errors.push(`${prefix}activities[${index}].route: no entry page ${entryPage}`);
    tiles.forEach(({ image }, tileIndex) => {
      if (!isFile(join(folder, books, image))) {
        errors.push(
          `${prefix}activities[${index}].tiles[${tileIndex}].image: no file ${books}/${image}`,
        );
      }
    });
  });
  const content = checkContent({
    contentRoots: links ? bookFolders : [],
    routes: activities.map(({ route }) => route),
  });
  errors.push(...content.problems.map((problem) => formatProblem(problem, projectRoot)));
  return { errors, activities: activities.length, pages: content.pages, links: content.links };
}
