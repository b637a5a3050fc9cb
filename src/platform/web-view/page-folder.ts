// The folder of one book in the asset bundle: every file the book may use lies under it.
const BOOK_FOLDER = /^(.*?\/downloaded_assets\/htmlarchive_[^/?#]+\/)/;

/**
 * The folder whose files a page may use, as a URL ending in "/": its book's folder
 * ("…/downloaded_assets/htmlarchive_<id>/"), or, for a page of no book, the folder it is in.
 * `pageUrl` is a parsed URL (its dot segments resolved).
 */
export function pageFolder(pageUrl: string): string {
  const withoutQuery = pageUrl.replace(/[?#].*$/s, '');
  return BOOK_FOLDER.exec(withoutQuery)?.[1] ?? withoutQuery.replace(/[^/]*$/, '');
}

/**
 * Whether `url` names a file under `folder`. Both are parsed URLs, so "../" and "%2e%2e"
 * are already resolved; a path that still holds an encoded "/" or "\" could be read as
 * another folder by a server and counts as outside.
 */
export function isInFolder(url: string, folder: string): boolean {
  if (!url.startsWith(folder)) return false;
  const rest = url.slice(folder.length).replace(/[?#].*$/s, '');
  return !/%2f|%5c/i.test(rest);
}
