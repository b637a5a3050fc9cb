/** What a page's own policy needs to know about the page. */
export interface PagePolicyOptions {
  /** The folder of the page's book (`pageFolder`): its scripts, styles, images and fonts. */
  readonly folder: string;
  /** The `<base href>` the app writes into the page: the only base the page may have. */
  readonly base: string;
  /** The nonce of the app's bridge script, new for each page. */
  readonly bridgeNonce: string;
}

/**
 * The Content-Security-Policy a page carries itself, on top of the one it inherits from the
 * app's window: a book reaches nothing but its own folder. Nothing of it may connect, frame,
 * start workers or post forms (the bridge posts them through the app); the inherited policy
 * allows the app's own services, which a page must never reach.
 */
export function pagePolicy({ folder, base, bridgeNonce }: PagePolicyOptions): string {
  const own = sourceOf(folder);
  return [
    "default-src 'none'",
    // The book's own script files, and the bridge; the inherited policy admits the bridge by
    // the hash of its text and so no other inline script.
    `script-src ${own} 'nonce-${bridgeNonce}'`,
    // Books style elements inline; their stylesheets become <style> when embedded.
    `style-src ${own} 'unsafe-inline'`,
    // data: for the files put into the page while the app is served from its offline cache.
    `img-src ${own} data:`,
    `font-src ${own} data:`,
    `media-src ${own} data: blob:`,
    "connect-src 'none'",
    "frame-src 'none'",
    "child-src 'none'",
    "worker-src 'none'",
    "manifest-src 'none'",
    "object-src 'none'",
    "form-action 'none'",
    `base-uri ${sourceOf(base)}`,
  ].join('; ');
}

/**
 * A URL as a source expression: without query and fragment, and with the characters that
 * end a source or a directive encoded (CSP decodes paths before it compares them). A path
 * ending in "/" matches what lies under it; any other matches exactly that file.
 */
function sourceOf(url: string): string {
  return url
    .replace(/[?#].*$/s, '')
    .replace(
      /[;,\s']/g,
      (character) => `%${character.charCodeAt(0).toString(16).padStart(2, '0')}`,
    );
}

/** A nonce for one page's bridge. */
export function createNonce(
  random: (bytes: Uint8Array) => Uint8Array = (bytes) => crypto.getRandomValues(bytes),
): string {
  return btoa(String.fromCharCode(...random(new Uint8Array(16))));
}
