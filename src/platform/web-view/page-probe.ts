import type { PreparedPageTemplate } from './prepare-page';
import { WEB_VIEW_ERROR } from './types';

export interface LoadFailure {
  readonly ok: false;
  readonly code: number;
  readonly message: string;
}

/**
 * A page of the app's origin as its one fetch brought it. `embedded`: the files of its book
 * that it names are in its text already, and are not put in again. `prepared`: the page made
 * ready for a frame ahead of its showing (a kept page).
 */
export type LocalPage =
  | {
      readonly ok: true;
      readonly html: string;
      readonly embedded?: boolean;
      readonly prepared?: PreparedPageTemplate;
    }
  | LoadFailure;

/** Fetches pages of the app's origin. */
export interface PageProbe {
  /**
   * A page of the app's origin: it must exist and be the file asked for. `init` carries a
   * form's method and body.
   */
  local(url: string, init?: RequestInit): Promise<LocalPage>;
}

export interface PageProbeOptions {
  readonly fetch?: typeof fetch;
  /** The app's own page; servers answer with it for files they do not have. */
  readonly shellUrl?: string;
}

// The user waits for the page: it goes ahead of background requests (the offline cache
// filling itself after the first start, ads) that may hold the connections to the server.
const PAGE_REQUEST: RequestInit = { priority: 'high' };

/**
 * The frame is handed each page of the app's origin as a document, so the app fetches it:
 * once per visit, through the app's own fetch (which a service worker sees). A missing file comes back
 * either as a 404 or, from servers that route every unknown path to the app (the preview
 * server, the phone's app server), as the app's own page: both count as "not found".
 */
export function createPageProbe(options: PageProbeOptions = {}): PageProbe {
  const fetchPage: typeof fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const shellUrl = options.shellUrl ?? new URL('./', document.baseURI).href;
  let shellText: Promise<string | undefined> | undefined;
  const readShell = () => {
    shellText ??= fetchPage(shellUrl, PAGE_REQUEST)
      .then((response) => (response.ok ? response.text() : undefined))
      .catch(() => undefined);
    return shellText;
  };

  return {
    async local(url, init = { method: 'GET' }) {
      const answer = fetchPage(url, { ...PAGE_REQUEST, ...init });
      // The app's page is asked for beside the first page, not after its answer: the first
      // book opened would otherwise wait for two requests in a row.
      const shellRead = readShell();
      let response: Response;
      try {
        response = await answer;
      } catch (error) {
        return { ok: false, code: WEB_VIEW_ERROR.unknown, message: String(error) };
      }
      if (!response.ok) {
        const code = response.status === 404 ? WEB_VIEW_ERROR.fileNotFound : WEB_VIEW_ERROR.unknown;
        return { ok: false, code, message: `HTTP ${response.status}` };
      }
      let text: string;
      let shell: string | undefined;
      try {
        [text, shell] = await Promise.all([response.text(), shellRead]);
      } catch (error) {
        return { ok: false, code: WEB_VIEW_ERROR.unknown, message: String(error) };
      }
      if (shell !== undefined && text === shell) {
        return { ok: false, code: WEB_VIEW_ERROR.fileNotFound, message: 'File not found' };
      }
      return { ok: true, html: text };
    },
  };
}
