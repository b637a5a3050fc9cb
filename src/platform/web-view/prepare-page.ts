import bridgeScript from './bridge/page-bridge.js?raw';
import { pageFolder } from './page-folder';
import { createNonce, pagePolicy } from './page-policy';
import type { ReadingPosition } from './bridge/bridge-messages';

/** A meta refresh taken out of a page: the view carries it out itself, through its decision. */
export interface PageRefresh {
  /** Seconds to wait, as the page asked. */
  readonly delaySeconds: number;
  /** Where to go, resolved against the page; absent: the page itself again. */
  readonly url: string | undefined;
}

/** A page ready for the frame. */
export interface PreparedPage {
  /** The whole document, handed to the frame as its `srcdoc`. */
  readonly srcdoc: string;
  readonly refresh: PageRefresh | undefined;
}

/**
 * Turns the fetched text of a page into the document the frame shows. This is the one
 * place that decides what the frame gets: the frame has an opaque origin, so nothing of the
 * page reaches it except through here.
 *
 * - The page's own Content-Security-Policy comes first (`pagePolicy`): a policy in a
 *   `<meta>` rules only what follows it.
 * - A `<base>` with the page's URL comes next, so relative links, stylesheets and images
 *   resolve as if the page were loaded from `url`; a base of the page's own is made
 *   absolute against `url` and kept in its place.
 * - The bridge script comes right after it, before any script of the page.
 * - Meta refresh is taken out and returned, so that it is decided like a link.
 * - `position`, the reader's place kept for this page, goes to the bridge.
 *
 * `html` comes from the page's one fetch by the app; `url` is the URL it was fetched from.
 * The resources the page names are fetched by the frame itself, which a service worker does
 * not see; a caller that needs them offline extends what is handed over here.
 */
export function preparePage(
  html: string,
  url: string,
  position?: ReadingPosition,
  bridgeNonce: string = createNonce(),
): PreparedPage {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const refresh = takeRefresh(doc, url);

  const ownBase = doc.querySelector('base[href]');
  const baseHref = ownBase ? resolve(ownBase.getAttribute('href') ?? '', url) : url;
  for (const base of doc.querySelectorAll('base')) base.remove();
  const base = doc.createElement('base');
  const written = baseHref ?? url;
  base.setAttribute('href', written);
  const policy = doc.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute(
    'content',
    pagePolicy({ folder: pageFolder(url), base: written, bridgeNonce }),
  );
  const bridge = doc.createElement('script');
  bridge.setAttribute('nonce', bridgeNonce);
  bridge.textContent = bridgeScript;
  // The place to take again, read by the bridge before any script of the page runs; an
  // attribute leaves the script's text, and so its hash in the policy, as it is.
  if (position) bridge.setAttribute('data-position', JSON.stringify(position));
  doc.head.prepend(policy, base, bridge);

  const doctype = doc.doctype ? `<!DOCTYPE ${doc.doctype.name}>` : '';
  return { srcdoc: doctype + doc.documentElement.outerHTML, refresh };
}

/**
 * A page prepared once, ahead of its showings (a book's entry page, kept for the app's run):
 * each showing takes `fill`, which is what `preparePage` makes of `html` with no reader's place,
 * with a bridge nonce of its own, and without parsing the page again.
 */
export interface PreparedPageTemplate {
  /** The text it was prepared from, and the URL it was fetched from. */
  readonly html: string;
  readonly url: string;
  fill(bridgeNonce?: string): PreparedPage;
}

/**
 * `preparePage` done once for any number of showings. The page is prepared with a random
 * stand-in for the nonce, which no page's text can hold; each `fill` puts a new nonce in its
 * places (the policy and the bridge's element).
 */
export function preparePageTemplate(html: string, url: string): PreparedPageTemplate {
  const standIn = createNonce();
  const { srcdoc, refresh } = preparePage(html, url, undefined, standIn);
  const pieces = srcdoc.split(standIn);
  return {
    html,
    url,
    fill: (bridgeNonce = createNonce()) => ({ srcdoc: pieces.join(bridgeNonce), refresh }),
  };
}

function resolve(written: string, base: string): string | undefined {
  try {
    return new URL(written, base).href;
  } catch {
    return undefined;
  }
}

const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:/i;
// "5; url=next.html", "0;URL='next.html'", "3": the delay, then an optional URL.
const REFRESH = /^\s*(\d+)(?:\.\d*)?\s*(?:[;,]\s*(?:url\s*=\s*)?(['"]?)(.*?)\2\s*)?$/is;

/** Removes every meta refresh; the first one that parses is the page's refresh. */
function takeRefresh(doc: Document, url: string): PageRefresh | undefined {
  let refresh: PageRefresh | undefined;
  for (const meta of doc.querySelectorAll('meta[http-equiv]')) {
    if (meta.getAttribute('http-equiv')?.trim().toLowerCase() !== 'refresh') continue;
    meta.remove();
    if (refresh) continue;
    const match = REFRESH.exec(meta.getAttribute('content') ?? '');
    if (!match) continue;
    const target = match[3]?.trim();
    refresh = {
      delaySeconds: Number(match[1]),
      // An absolute target as written, as for links: URL parsing lower-cases the scheme.
      url: target ? (ABSOLUTE_URL.test(target) ? target : resolve(target, url)) : undefined,
    };
  }
  return refresh;
}
