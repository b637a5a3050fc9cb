import { cssReferences } from './css-references';
import { isInFolder, pageFolder } from './page-folder';
import type { LocalPage } from './page-probe';
import { preparePageTemplate } from './prepare-page';

/** Where a page's files come from and which of them are its own. */
export interface EmbedOptions {
  /** True for a URL of the page's own files (its book's folder); only those are embedded. */
  readonly isAppUrl: (url: string) => boolean;
  /** Fetches a file from the app's own window (and so through its offline cache). */
  readonly fetch?: typeof fetch;
}

/**
 * `embedResources` over the text of a page: the page as it is to be shown, with its book's
 * stylesheets and images inside it. `appOrigin` is the app's origin as a URL prefix (the
 * iPhone's app server has a custom scheme, whose URLs have no origin of their own). Only the
 * files of the page's book folder are embedded: the app's code, its service worker and other
 * books are files of the same origin that a page must not read.
 */
export async function embedPageResources(
  html: string,
  pageUrl: string,
  appOrigin: string,
  fetchFile?: typeof fetch,
): Promise<string> {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const folder = pageFolder(pageUrl);
  await embedResources(doc, pageUrl, {
    isAppUrl: (url) => folder.startsWith(`${appOrigin}/`) && isInFolder(url, folder),
    ...(fetchFile ? { fetch: fetchFile } : {}),
  });
  const doctype = doc.doctype ? `<!DOCTYPE ${doc.doctype.name}>` : '';
  return doctype + doc.documentElement.outerHTML;
}

/**
 * `embedPageResources` while the app's window is served by its offline cache (a service
 * worker controls it): the frame's own requests would pass by that cache, and the files come
 * out of it in milliseconds. Without one the frame reaches the same network the app would, so
 * the page shows as fetched and its text does not wait for its images.
 */
export function embedCachedPageResources(
  html: string,
  pageUrl: string,
  appOrigin: string,
  servedFromCache: () => boolean = isServedFromCache,
): Promise<string> {
  return servedFromCache() ? embedPageResources(html, pageUrl, appOrigin) : Promise.resolve(html);
}

/**
 * `page` as a view will show it, made ready once, before the tap, so that a view shows it
 * without waiting: its files put in as `embedCachedPageResources` would (and said to be so),
 * and the page prepared for a frame (`prepared`). Without an offline cache its files are left
 * out, as fetched (a view puts them in itself should a cache serve the window by then, and
 * prepares that page anew).
 */
export async function embedKeptPage(
  page: LocalPage,
  pageUrl: string,
  appOrigin: string,
  servedFromCache: () => boolean = isServedFromCache,
): Promise<LocalPage> {
  if (!page.ok) return page;
  const kept: LocalPage =
    page.embedded === true || !servedFromCache()
      ? page
      : {
          ok: true,
          html: await embedPageResources(page.html, pageUrl, appOrigin),
          embedded: true,
        };
  if (kept.prepared?.html === kept.html && kept.prepared.url === pageUrl) return kept;
  return { ...kept, prepared: preparePageTemplate(kept.html, pageUrl) };
}

function isServedFromCache(): boolean {
  return (navigator.serviceWorker as ServiceWorkerContainer | undefined)?.controller != null;
}

/** How deep stylesheets that import stylesheets are followed. */
const MAX_IMPORT_DEPTH = 4;

/** Longer stylesheets and style attributes are left as written: nothing of theirs is embedded. */
export const MAX_EMBEDDED_CSS_LENGTH = 1 << 20;

/**
 * Puts the app's stylesheets and images into the page itself. A book's frame has an opaque
 * origin, so its own requests pass by the app's service worker and fail offline; the app's
 * window is served from that cache. Stylesheets become `<style>` elements (their imports
 * inlined), images and the files stylesheets name become `data:` URLs. A file that cannot
 * be had is left as the page wrote it, so the frame fails on it as a browser would. Files
 * of other origins are left alone.
 */
export async function embedResources(
  doc: Document,
  pageUrl: string,
  options: EmbedOptions,
): Promise<void> {
  const fetchFile = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const files = new Map<string, Promise<Response | undefined>>();
  const appFile = (url: string | undefined) => {
    if (url === undefined || !options.isAppUrl(url)) return Promise.resolve(undefined);
    let file = files.get(url);
    if (!file) {
      file = fetchFile(url).then(usable, () => undefined);
      files.set(url, file);
    }
    // Each reader gets its own copy of the body.
    return file.then((response) => response?.clone());
  };
  // A body that breaks off counts as a file that cannot be had.
  const dataUrl = async (url: string | undefined) => {
    const response = await appFile(url);
    return response ? toDataUrl(response).catch(() => undefined) : undefined;
  };

  // The files a stylesheet names go in as data: URLs, and its imports as their text (up to
  // a depth), each resolved against the stylesheet that names it.
  const embedCss = async (css: string, base: string, depth: number): Promise<string> => {
    if (css.length > MAX_EMBEDDED_CSS_LENGTH) return css;
    const references = cssReferences(css);
    const replacements = await Promise.all(
      references.map(async ({ url, importMedia }) => {
        const resolved = resolve(url, base);
        if (importMedia === undefined) {
          const embedded = await dataUrl(resolved);
          return embedded === undefined ? undefined : `url("${embedded}")`;
        }
        if (depth >= MAX_IMPORT_DEPTH) return undefined;
        const imported = await stylesheet(resolved, depth + 1);
        if (imported === undefined) return undefined;
        return importMedia ? `@media ${importMedia} {\n${imported}\n}` : imported;
      }),
    );
    let embedded = '';
    let from = 0;
    references.forEach(({ start, end }, index) => {
      embedded += css.slice(from, start) + (replacements[index] ?? css.slice(start, end));
      from = end;
    });
    return embedded + css.slice(from);
  };

  const stylesheet = async (
    url: string | undefined,
    depth: number,
  ): Promise<string | undefined> => {
    const response = await appFile(url);
    if (!response || url === undefined) return undefined;
    const css = await response.text().catch(() => undefined);
    return css === undefined ? undefined : embedCss(css, url, depth);
  };

  const base = documentBase(doc, pageUrl);
  const work: Promise<void>[] = [];

  for (const link of doc.querySelectorAll<HTMLLinkElement>('link[rel~="stylesheet" i][href]')) {
    // An alternate stylesheet is off until chosen; as a <style> it would always apply.
    if (/\balternate\b/i.test(link.getAttribute('rel') ?? '')) continue;
    work.push(
      stylesheet(resolve(link.getAttribute('href') ?? '', base), 0).then((css) => {
        if (css === undefined) return;
        const style = doc.createElement('style');
        const media = link.getAttribute('media');
        if (media) style.setAttribute('media', media);
        style.textContent = css;
        link.replaceWith(style);
      }),
    );
  }
  for (const style of doc.querySelectorAll('style')) {
    const css = style.textContent ?? '';
    work.push(
      embedCss(css, base, 0).then((embedded) => {
        style.textContent = embedded;
      }),
    );
  }
  for (const element of doc.querySelectorAll<HTMLElement>('[style]')) {
    const css = element.getAttribute('style') ?? '';
    work.push(embedCss(css, base, 0).then((embedded) => element.setAttribute('style', embedded)));
  }
  const single: [selector: string, attribute: string][] = [
    ['img[src]', 'src'],
    ['input[type="image" i][src]', 'src'],
    ['video[poster]', 'poster'],
    ['image[href]', 'href'],
  ];
  for (const [selector, attribute] of single) {
    for (const element of doc.querySelectorAll(selector)) {
      const written = element.getAttribute(attribute) ?? '';
      work.push(
        dataUrl(resolve(written, base)).then((embedded) => {
          if (embedded !== undefined) element.setAttribute(attribute, embedded);
        }),
      );
    }
  }
  for (const element of doc.querySelectorAll('img[srcset], picture > source[srcset]')) {
    work.push(
      embedSrcset(element.getAttribute('srcset') ?? '', (written) =>
        dataUrl(resolve(written, base)),
      ).then((srcset) => element.setAttribute('srcset', srcset)),
    );
  }
  await Promise.all(work);
}

/** A response worth embedding: found, and not a server's page for a file it does not have. */
function usable(response: Response): Response | undefined {
  if (!response.ok) return undefined;
  const type = response.headers.get('content-type') ?? '';
  return /^text\/html\b/i.test(type) ? undefined : response;
}

async function toDataUrl(response: Response): Promise<string> {
  const type = response.headers.get('content-type')?.split(';')[0]?.trim();
  const bytes = new Uint8Array(await response.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return `data:${type || 'application/octet-stream'};base64,${btoa(binary)}`;
}

/** The base the page's relative URLs resolve against: its own `<base>`, else its URL. */
function documentBase(doc: Document, pageUrl: string): string {
  const own = doc.querySelector('base[href]')?.getAttribute('href');
  return (own !== null && own !== undefined && resolve(own, pageUrl)) || pageUrl;
}

function resolve(written: string, base: string): string | undefined {
  const trimmed = written.trim();
  if (trimmed === '' || trimmed.startsWith('#')) return undefined;
  try {
    return new URL(trimmed, base).href;
  } catch {
    return undefined;
  }
}

/** "a.png 1x, b.png 2x" with each URL replaced when `embed` gives a replacement. */
async function embedSrcset(
  srcset: string,
  embed: (written: string) => Promise<string | undefined>,
): Promise<string> {
  const embedded = await Promise.all(
    parseSrcset(srcset).map(async ({ url, descriptors }) => {
      const replacement = (await embed(url)) ?? url;
      return descriptors ? `${replacement} ${descriptors}` : replacement;
    }),
  );
  return embedded.join(', ');
}

/**
 * The candidates of a srcset as browsers split them: a URL runs to the next white space
 * (so a data: URL keeps its comma), then descriptors run to the next comma.
 */
function parseSrcset(srcset: string): { url: string; descriptors: string }[] {
  const candidates: { url: string; descriptors: string }[] = [];
  let index = 0;
  const at = (position: number) => srcset.charAt(position);
  while (index < srcset.length) {
    while (index < srcset.length && /[\s,]/.test(at(index))) index += 1;
    if (index >= srcset.length) break;
    const start = index;
    while (index < srcset.length && !/\s/.test(at(index))) index += 1;
    let url = srcset.slice(start, index);
    let descriptors = '';
    if (/,$/.test(url)) {
      url = url.replace(/,+$/, '');
    } else {
      const from = index;
      while (index < srcset.length && at(index) !== ',') index += 1;
      descriptors = srcset.slice(from, index).trim();
    }
    candidates.push({ url, descriptors });
  }
  return candidates;
}
