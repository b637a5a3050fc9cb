/** Where a page's files come from and which of them are the app's own. */
export interface EmbedOptions {
  /** True for a URL of the app's asset bundle; only those files are embedded. */
  readonly isAppUrl: (url: string) => boolean;
  /** Fetches a file from the app's own window (and so through its offline cache). */
  readonly fetch?: typeof fetch;
}

/**
 * `embedResources` over the text of a page: the page as it is to be shown, with the app's
 * stylesheets and images inside it. `appOrigin` is the app's origin as a URL prefix (the
 * iPhone's app server has a custom scheme, whose URLs have no origin of their own).
 */
export async function embedPageResources(
  html: string,
  pageUrl: string,
  appOrigin: string,
  fetchFile?: typeof fetch,
): Promise<string> {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  await embedResources(doc, pageUrl, {
    isAppUrl: (url) => url.startsWith(`${appOrigin}/`),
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
  servedFromCache: () => boolean = () =>
    (navigator.serviceWorker as ServiceWorkerContainer | undefined)?.controller != null,
): Promise<string> {
  return servedFromCache() ? embedPageResources(html, pageUrl, appOrigin) : Promise.resolve(html);
}

/** How deep stylesheets that import stylesheets are followed. */
const MAX_IMPORT_DEPTH = 4;

const CSS_URL = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^'")\s][^)\s]*))\s*\)/gi;
const CSS_IMPORT =
  /@import\s+(?:url\(\s*(?:"([^"]*)"|'([^']*)'|([^'")\s][^)\s]*))\s*\)|"([^"]*)"|'([^']*)')\s*([^;]*);/gi;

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

  const embedCssUrls = async (css: string, base: string) =>
    replaceAsync(css, CSS_URL, async (match, ...groups) => {
      const written = firstDefined(groups.slice(0, 3));
      const embedded = written === undefined ? undefined : await dataUrl(resolve(written, base));
      return embedded === undefined ? match : `url("${embedded}")`;
    });

  const stylesheet = async (
    url: string | undefined,
    depth: number,
  ): Promise<string | undefined> => {
    const response = await appFile(url);
    if (!response || url === undefined) return undefined;
    let css = await response.text().catch(() => undefined);
    if (css === undefined) return undefined;
    if (depth < MAX_IMPORT_DEPTH) {
      css = await replaceAsync(css, CSS_IMPORT, async (match, ...groups) => {
        const written = firstDefined(groups.slice(0, 5));
        const media = firstDefined([groups[5]])?.trim() ?? '';
        const imported =
          written === undefined ? undefined : await stylesheet(resolve(written, url), depth + 1);
        if (imported === undefined) return match;
        return media ? `@media ${media} {\n${imported}\n}` : imported;
      });
    }
    return embedCssUrls(css, url);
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
      embedCssUrls(css, base).then((embedded) => {
        style.textContent = embedded;
      }),
    );
  }
  for (const element of doc.querySelectorAll<HTMLElement>('[style]')) {
    const css = element.getAttribute('style') ?? '';
    work.push(embedCssUrls(css, base).then((embedded) => element.setAttribute('style', embedded)));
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

/** The first of a match's capture groups that took part in the match. */
function firstDefined(values: unknown[]): string | undefined {
  for (const value of values) if (typeof value === 'string') return value;
  return undefined;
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

async function replaceAsync(
  text: string,
  pattern: RegExp,
  replace: (match: string, ...groups: unknown[]) => Promise<string>,
): Promise<string> {
  const pending: Promise<string>[] = [];
  text.replace(pattern, (match: string, ...groups: unknown[]) => {
    pending.push(replace(match, ...groups));
    return match;
  });
  const replacements = await Promise.all(pending);
  let index = 0;
  return text.replace(pattern, () => replacements[index++] ?? '');
}
