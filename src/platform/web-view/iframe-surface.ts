import type { FrameSurface } from './frame-surface';

export interface IframeSurfaceOptions {
  /** How often a loading page is looked for, in milliseconds. */
  readonly pollInterval?: number;
  /** How long a page is looked for at most, in milliseconds. */
  readonly pollLimit?: number;
}

export const DEFAULT_IFRAME_POLL_INTERVAL = 10;
export const DEFAULT_IFRAME_POLL_LIMIT = 60_000;

/**
 * An iframe as the surface of a web view. A new document shows up before its load event
 * (images and styles may take long), so after each navigation the frame is polled until
 * the document exists; the load event catches documents the browser loaded by itself.
 */
export function createIframeSurface(
  iframe: HTMLIFrameElement,
  options: IframeSurfaceOptions = {},
): FrameSurface {
  const pollInterval = options.pollInterval ?? DEFAULT_IFRAME_POLL_INTERVAL;
  const pollLimit = options.pollLimit ?? DEFAULT_IFRAME_POLL_LIMIT;
  const listeners = new Set<(doc: Document) => void>();
  const origin = iframe.ownerDocument.defaultView?.location.origin ?? '';
  let seen: Document | undefined;
  let poll: ReturnType<typeof setInterval> | undefined;

  // Null while the frame shows a page of another origin.
  const readDocument = (): Document | undefined => iframe.contentDocument ?? undefined;

  const check = () => {
    const doc = readDocument();
    if (!doc || doc === seen || doc.URL === 'about:blank') return false;
    seen = doc;
    for (const listener of listeners) listener(doc);
    return true;
  };
  const stopPolling = () => {
    if (poll !== undefined) clearInterval(poll);
    poll = undefined;
  };
  const startPolling = () => {
    stopPolling();
    const until = Date.now() + pollLimit;
    poll = setInterval(() => {
      if (check() || Date.now() > until) stopPolling();
    }, pollInterval);
  };
  const onLoad = () => {
    stopPolling();
    check();
  };
  iframe.addEventListener('load', onLoad);
  seen = readDocument();

  return {
    origin,
    currentUrl: () => readDocument()?.URL,
    replace(url, sameDocument = false) {
      const frameWindow = iframe.contentWindow;
      if (!frameWindow) return;
      seen = readDocument();
      frameWindow.location.replace(url);
      if (!sameDocument) startPolling();
    },
    onDocument(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      stopPolling();
      iframe.removeEventListener('load', onLoad);
      listeners.clear();
    },
  };
}
