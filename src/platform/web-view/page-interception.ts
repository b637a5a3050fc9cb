/** A navigation the page asked for, taken from the browser before it acted. */
export interface PageNavigation {
  /** As the page wrote it when absolute, else resolved against the page; absent when none. */
  readonly url: string | undefined;
  /**
   * Present when only the browser can carry the navigation out (a form that posts data):
   * call it to let the browser go ahead.
   */
  readonly proceedNatively?: () => void;
}

const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:/i;
// What URL parsing strips from an attribute value before it reads it: C0 controls and space.
// eslint-disable-next-line no-control-regex
const EDGE_WHITESPACE = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const INNER_TABS_AND_NEWLINES = /[\t\n\r]/g;

/**
 * The URL of a link target as the page wrote it. The browser's own `href` property lower-cases
 * the scheme ("corvanaV3:" becomes "corvanav3:"), so absolute targets are kept as written.
 */
export function requestedUrl(written: string, base: string): string {
  const text = written.replace(EDGE_WHITESPACE, '').replace(INNER_TABS_AND_NEWLINES, '');
  if (ABSOLUTE_URL.test(text)) return text;
  return new URL(text, base).href;
}

function isScriptUrl(url: string): boolean {
  return /^javascript:/i.test(url);
}

interface LinkLike {
  getAttribute(name: string): string | null;
}

/** The link element the event happened in; nodes of the page come from another realm. */
function linkOf(target: EventTarget | null): LinkLike | undefined {
  const element = target as { closest?: (selector: string) => LinkLike | null } | null;
  return element?.closest?.('a[href], area[href]') ?? undefined;
}

/**
 * Takes every navigation a page starts before the browser acts on it and hands it to
 * `onNavigation` instead: link clicks (also on elements inside a link, also links with a
 * target, also middle clicks), `window.open` and form submissions. `javascript:` links are
 * left to the page: they run script and go nowhere. Returns a function that stops it.
 */
export function interceptPageNavigations(
  doc: Document,
  onNavigation: (navigation: PageNavigation) => void,
): () => void {
  const win = doc.defaultView;
  const resolve = (written: string) => requestedUrl(written, doc.baseURI);

  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented) return;
    if (event.type === 'auxclick' && event.button !== 1) return;
    const link = linkOf(event.target);
    const written = link?.getAttribute('href');
    if (written == null || isScriptUrl(written.trim())) return;
    event.preventDefault();
    onNavigation({ url: resolve(written) });
  };

  const onSubmit = (event: SubmitEvent) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
    const method = (submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
    if (method === 'dialog') return;
    event.preventDefault();
    const written = submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? doc.URL;
    const action = resolve(written || doc.URL);
    if (method === 'post') {
      onNavigation({ url: action, proceedNatively: () => form.submit() });
      return;
    }
    const target = new URL(action);
    const fields = new FormData(form, submitter);
    target.search = new URLSearchParams(
      [...fields].map(([name, value]) => [name, typeof value === 'string' ? value : value.name]),
    ).toString();
    onNavigation({ url: target.href });
  };

  doc.addEventListener('click', onClick, true);
  doc.addEventListener('auxclick', onClick, true);
  doc.addEventListener('submit', onSubmit, true);
  const originalOpen = win ? Object.getOwnPropertyDescriptor(win, 'open') : undefined;
  if (win) {
    // There are no other windows: what a page opens, it opens in place.
    win.open = (url?: string | URL) => {
      const written = url === undefined ? '' : String(url);
      onNavigation({ url: written === '' ? undefined : resolve(written) });
      return null;
    };
  }
  return () => {
    doc.removeEventListener('click', onClick, true);
    doc.removeEventListener('auxclick', onClick, true);
    doc.removeEventListener('submit', onSubmit, true);
    if (win && originalOpen) Object.defineProperty(win, 'open', originalOpen);
  };
}
