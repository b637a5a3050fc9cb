// Finds broken links in the packaged web content (`npm run check-content`): relative links to
// files that do not exist, and internal-scheme links to routes the app does not have.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { archiveFolder, readLibraryContent } from './library-content.mjs';

/**
 * @typedef {object} ContentProblem
 * @property {string} file the page (or folder) the problem was found in
 * @property {string} target the link or file name at fault
 * @property {string} reason
 */

/**
 * @typedef {object} CheckContentOptions
 * @property {string[]} contentRoots folders whose .html pages are checked, recursively
 * @property {readonly string[]} routes the app's route names, such as "/about"
 * @property {string[]} [requiredFiles] files that must exist
 */

/**
 * @typedef {object} CheckContentResult
 * @property {ContentProblem[]} problems empty when all is well
 * @property {number} pages pages read
 * @property {number} links links checked
 */

/** The two exact prefixes that the web view's link routing treats as links into the app. */
export const INTERNAL_PREFIXES = ['corvanaV3://', 'corvanav3://'];

const ATTRIBUTE = /\s(?:href|src)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/gi;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
/** @type {Record<string, string>} */
const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** @param {string} text */
function decodeEntities(text) {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, /** @type {string} */ name) => {
    if (name.startsWith('#')) {
      const hex = name[1] === 'x' || name[1] === 'X';
      const code = Number.parseInt(name.slice(hex ? 2 : 1), hex ? 16 : 10);
      return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * Every href/src value of a page, in document order, with comments left out.
 * @param {string} html
 * @returns {string[]}
 */
export function extractTargets(html) {
  const withoutComments = html.replace(/<!--[\s\S]*?-->/g, '');
  const attribute = new RegExp(ATTRIBUTE);
  /** @type {string[]} */
  const targets = [];
  for (let m = attribute.exec(withoutComments); m; m = attribute.exec(withoutComments)) {
    targets.push(decodeEntities(m[1] ?? m[2] ?? m[3] ?? '').trim());
  }
  return targets;
}

/**
 * Route name an internal link asks for: the text between the first "://" and the next one.
 * @param {string} target
 */
export function internalRoute(target) {
  return `/${target.split('://')[1] ?? ''}`;
}

/**
 * @param {string} page
 * @param {string} target a link without a scheme
 * @returns {string | null} why it is broken
 */
function checkRelative(page, target) {
  if (target.startsWith('//')) return 'protocol-relative link has no scheme to open inside the app';
  const path = target.split('#')[0]?.split('?')[0] ?? '';
  if (path === '') return null; // the same page
  if (path.startsWith('/')) {
    return 'root-relative path points outside the content; use a path relative to the page';
  }
  let decoded;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return 'malformed percent-encoding';
  }
  const file = resolve(dirname(page), decoded);
  if (!existsSync(file)) return 'file does not exist';
  if (statSync(file).isDirectory()) return 'points at a folder, not a page';
  return null;
}

/**
 * @param {string} page
 * @param {string} target
 * @param {Set<string>} routes
 * @returns {string | null} why it is broken
 */
function checkTarget(page, target, routes) {
  if (INTERNAL_PREFIXES.some((prefix) => target.startsWith(prefix))) {
    const route = internalRoute(target);
    return routes.has(route) ? null : `no app route "${route}"`;
  }
  // Link routing tests the two prefixes exactly; any other spelling would load in the web view.
  if (/^corvanav3:\/\//i.test(target)) {
    return 'internal links must begin with "corvanaV3://" or "corvanav3://" exactly';
  }
  if (SCHEME.test(target)) return null; // web, mail, store and other schemes leave the archive
  return checkRelative(page, target);
}

/**
 * @param {string} folder
 * @returns {string[]}
 */
function listPages(folder) {
  return readdirSync(folder, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return listPages(path);
      return /\.html?$/i.test(entry.name) ? [path] : [];
    });
}

/**
 * Checks every HTML page under the content roots and that the required files exist.
 * @param {CheckContentOptions} options
 * @returns {CheckContentResult}
 */
export function checkContent({ contentRoots, routes, requiredFiles = [] }) {
  const knownRoutes = new Set(routes);
  /** @type {ContentProblem[]} */
  const problems = [];
  let pages = 0;
  let links = 0;
  for (const root of contentRoots) {
    if (!existsSync(root) || !statSync(root).isDirectory()) {
      problems.push({ file: root, target: '', reason: 'content folder does not exist' });
      continue;
    }
    for (const page of listPages(root)) {
      pages += 1;
      for (const target of extractTargets(readFileSync(page, 'utf8'))) {
        links += 1;
        const reason = checkTarget(page, target, knownRoutes);
        if (reason) problems.push({ file: page, target, reason });
      }
    }
  }
  for (const file of requiredFiles) {
    if (!existsSync(file)) {
      problems.push({
        file: dirname(file),
        target: relative(dirname(file), file),
        reason: 'required file is missing',
      });
    }
  }
  return { problems, pages, links };
}

/**
 * What to check in this project: its content folders, the app's routes, and each book
 * folder's entry page and tile picture.
 * @param {string} projectRoot
 * @returns {CheckContentOptions}
 */
export function appContentChecks(projectRoot) {
  const content = readLibraryContent(projectRoot);
  const folders = content.books.map((book) => join(projectRoot, archiveFolder(book.id)));
  return {
    contentRoots: [
      join(projectRoot, 'public/downloaded_assets'),
      join(projectRoot, 'public/assets'),
    ],
    routes: [
      `/dashboard_${content.dashboard.id}`,
      ...content.books.map((book) => `/htmlarchive_${book.id}`),
      '/about',
    ],
    requiredFiles: folders.flatMap((folder) => [
      join(folder, 'index.html'),
      join(folder, content.tileImage),
    ]),
  };
}

/**
 * One report line: "file: target — reason", the file relative to `base`.
 * @param {ContentProblem} problem
 * @param {string} base
 */
export function formatProblem({ file, target, reason }, base) {
  return `${relative(base, file) || '.'}: ${target} — ${reason}`;
}

// Usage: node scripts/check-content.mjs [project root, default: this project]
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const projectRoot = resolve(
    process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..'),
  );
  const { problems, pages, links } = checkContent(appContentChecks(projectRoot));
  if (problems.length > 0) {
    for (const problem of problems) console.error(formatProblem(problem, projectRoot));
    console.error(`${problems.length} problem(s) found in ${pages} pages.`);
    process.exitCode = 1;
  } else {
    console.log(`Content check passed: ${links} links in ${pages} pages, no broken links.`);
  }
}
