// The content types of the files the project's own servers hand out as they are: the dev
// server's app books and the bench's web host.

/** Content type by file extension (lower case, with its dot). */
const CONTENT_TYPES = Object.freeze({
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
});

/**
 * The content type of `extension` (such as ".png", any case); unknown ones are plain bytes.
 * @param {string} extension
 * @returns {string}
 */
export function contentTypeOf(extension) {
  return (
    /** @type {Record<string, string>} */ (CONTENT_TYPES)[extension.toLowerCase()] ??
    'application/octet-stream'
  );
}
