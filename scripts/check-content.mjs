// The link rules of an app's books (run by `npm run check-app`): relative links to files that
// do not exist or to fragments that no element carries, in pages (href, src, srcset, poster,
// inline styles) and style sheets (url()), and internal-scheme links to routes the app does
// not have.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { parse } from 'parse5';

/**
 * @typedef {object} ContentProblem
 * @property {string} file the page (or folder) the problem was found in
 * @property {string} target the link or file name at fault
 * @property {string} reason
 */

/**
 * @typedef {object} CheckContentOptions
 * @property {string[]} contentRoots folders whose pages and style sheets are checked, recursively
 * @property {readonly string[]} routes the app's route names, such as "/about"
 */

/**
 * @typedef {object} CheckContentResult
 * @property {ContentProblem[]} problems empty when all is well
 * @property {number} pages pages read
 * @property {number} links links checked
 */

/** The two exact prefixes that the web view's link routing treats as links into the app. */
export const INTERNAL_PREFIXES = ['corvanaV3://', 'corvanav3://'];

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
/** Attributes that hold one URL each; `srcset` holds a list and is read apart. */
const URL_ATTRIBUTES = new Set(['href', 'src', 'poster']);
const CSS_URL = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)"'\s]*))\s*\)/gi;
/** Fragments a browser scrolls to without any element carrying them. */
const BUILT_IN_FRAGMENTS = new Set(['', 'top']);

/**
 * @typedef {object} PageLinks
 * @property {string[]} targets every URL the page refers to, in document order
 * @property {Set<string>} anchors the ids and `<a name>`s a fragment can point at
 */

/**
 * The URLs of a style sheet's `url()` references.
 * @param {string} css
 * @returns {string[]}
 */
export function cssUrls(css) {
  return [...css.matchAll(CSS_URL)].map((m) => (m[1] ?? m[2] ?? m[3] ?? '').trim());
}

/**
 * The URLs of a `srcset` value: each candidate's URL, without its width or density.
 * @param {string} srcset
 * @returns {string[]}
 */
function srcsetUrls(srcset) {
  /** @type {string[]} */
  const urls = [];
  let rest = srcset;
  for (;;) {
    rest = rest.replace(/^[\s,]+/, '');
    const url = /^\S+/.exec(rest)?.[0];
    if (url === undefined) return urls;
    rest = rest.slice(url.length);
    // A URL that ends in a comma has no descriptors; otherwise they run to the next comma.
    if (url.endsWith(',')) {
      urls.push(url.replace(/,+$/, ''));
    } else {
      urls.push(url);
      const comma = rest.indexOf(',');
      rest = comma < 0 ? '' : rest.slice(comma + 1);
    }
  }
}

/**
 * What a page links to and what its fragments can point at, read with a real HTML parser so
 * that comments, entities, templates and inline styles count as a browser counts them.
 * @param {string} html
 * @returns {PageLinks}
 */
export function readPage(html) {
  /** @type {string[]} */
  const targets = [];
  /** @type {Set<string>} */
  const anchors = new Set();
  /** @param {import('parse5').DefaultTreeAdapterMap['parentNode']} node */
  const visit = (node) => {
    for (const child of node.childNodes) {
      if (child.nodeName === '#text' && node.nodeName === 'style' && 'value' in child) {
        targets.push(...cssUrls(child.value));
      }
      if (!('tagName' in child)) continue;
      for (const { name, value } of child.attrs) {
        if (URL_ATTRIBUTES.has(name)) targets.push(value.trim());
        else if (name === 'srcset') targets.push(...srcsetUrls(value));
        else if (name === 'style') targets.push(...cssUrls(value));
        else if (name === 'id' || (name === 'name' && child.tagName === 'a')) anchors.add(value);
      }
      visit(child.tagName === 'template' && 'content' in child ? child.content : child);
    }
  };
  visit(parse(html));
  return { targets, anchors };
}

/**
 * Every URL a page refers to, in document order.
 * @param {string} html
 * @returns {string[]}
 */
export function extractTargets(html) {
  return readPage(html).targets;
}

/**
 * Route name an internal link asks for: the text between the first "://" and the next one.
 * @param {string} target
 */
export function internalRoute(target) {
  return `/${target.split('://')[1] ?? ''}`;
}

/**
 * Reads and remembers the anchors of the pages that fragments point into.
 * @returns {(page: string) => Set<string>}
 */
function anchorCache() {
  /** @type {Map<string, Set<string>>} */
  const cache = new Map();
  return (page) => {
    let anchors = cache.get(page);
    if (!anchors) {
      anchors = readPage(readFileSync(page, 'utf8')).anchors;
      cache.set(page, anchors);
    }
    return anchors;
  };
}

/**
 * @param {string} file the page or style sheet the link is in
 * @param {string} target a link without a scheme
 * @param {(page: string) => Set<string>} anchorsOf
 * @returns {string | null} why it is broken
 */
function checkRelative(file, target, anchorsOf) {
  if (target.startsWith('//')) return 'protocol-relative link has no scheme to open inside the app';
  const hashAt = target.indexOf('#');
  const fragment = hashAt < 0 ? null : target.slice(hashAt + 1);
  const path = (hashAt < 0 ? target : target.slice(0, hashAt)).split('?')[0] ?? '';
  if (path.startsWith('/')) {
    return 'root-relative path points outside the content; use a path relative to the page';
  }
  let decoded;
  let decodedFragment;
  try {
    decoded = decodeURIComponent(path);
    decodedFragment = fragment === null ? null : decodeURIComponent(fragment);
  } catch {
    return 'malformed percent-encoding';
  }
  const linked = path === '' ? file : resolve(dirname(file), decoded);
  if (!existsSync(linked)) return 'file does not exist';
  if (statSync(linked).isDirectory()) return 'points at a folder, not a page';
  if (decodedFragment === null || !/\.html?$/i.test(linked)) return null;
  if (BUILT_IN_FRAGMENTS.has(decodedFragment.toLowerCase())) return null;
  return anchorsOf(linked).has(decodedFragment) ? null : `no element with id "${decodedFragment}"`;
}

/**
 * @param {string} file
 * @param {string} target
 * @param {Set<string>} routes
 * @param {(page: string) => Set<string>} anchorsOf
 * @returns {string | null} why it is broken
 */
function checkTarget(file, target, routes, anchorsOf) {
  if (INTERNAL_PREFIXES.some((prefix) => target.startsWith(prefix))) {
    const route = internalRoute(target);
    return routes.has(route) ? null : `no app route "${route}"`;
  }
  // Link routing tests the two prefixes exactly; any other spelling would load in the web view.
  if (/^corvanav3:\/\//i.test(target)) {
    return 'internal links must begin with "corvanaV3://" or "corvanav3://" exactly';
  }
  if (SCHEME.test(target)) return null; // web, mail, store and other schemes leave the archive
  return checkRelative(file, target, anchorsOf);
}

/**
 * The pages and style sheets under a folder, sorted by name.
 * @param {string} folder
 * @returns {string[]}
 */
function listFiles(folder) {
  return readdirSync(folder, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return listFiles(path);
      return /\.(html?|css)$/i.test(entry.name) ? [path] : [];
    });
}

/**
 * Checks every page and style sheet under the content roots.
 * @param {CheckContentOptions} options
 * @returns {CheckContentResult}
 */
export function checkContent({ contentRoots, routes }) {
  const knownRoutes = new Set(routes);
  const anchorsOf = anchorCache();
  /** @type {ContentProblem[]} */
  const problems = [];
  let pages = 0;
  let links = 0;
  for (const root of contentRoots) {
    if (!existsSync(root) || !statSync(root).isDirectory()) {
      problems.push({ file: root, target: '', reason: 'content folder does not exist' });
      continue;
    }
    for (const file of listFiles(root)) {
      const text = readFileSync(file, 'utf8');
      const isPage = !file.toLowerCase().endsWith('.css');
      if (isPage) pages += 1;
      for (const target of isPage ? extractTargets(text) : cssUrls(text)) {
        links += 1;
        const reason = checkTarget(file, target, knownRoutes, anchorsOf);
        if (reason) problems.push({ file, target, reason });
      }
    }
  }
  return { problems, pages, links };
}

/**
 * One report line: "file: target — reason", the file relative to `base`.
 * @param {ContentProblem} problem
 * @param {string} base
 */
export function formatProblem({ file, target, reason }, base) {
  return `${relative(base, file) || '.'}: ${target} — ${reason}`;
}
