import { WEB_VIEW_ERROR } from './types';

export type ProbeResult =
  { readonly ok: true } | { readonly ok: false; readonly code: number; readonly message: string };

/** Checks, before or while a page is shown, whether it can be loaded at all. */
export interface PageProbe {
  /** A page of the app's origin: it must exist and be the file asked for. */
  local(url: string): Promise<ProbeResult>;
  /** A page of another origin: its server must be reachable. */
  remote(url: string): Promise<ProbeResult>;
}

export interface PageProbeOptions {
  readonly fetch?: typeof fetch;
  /** The app's own page; servers answer with it for files they do not have. */
  readonly shellUrl?: string;
}

const OK: ProbeResult = { ok: true };

/**
 * An iframe reports no load errors, so pages are fetched first. A missing file comes back
 * either as a 404 or, from servers that route every unknown path to the app (the preview
 * server, the phone's app server), as the app's own page: both count as "not found".
 */
export function createPageProbe(options: PageProbeOptions = {}): PageProbe {
  const fetchPage: typeof fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const shellUrl = options.shellUrl ?? new URL('./', document.baseURI).href;
  let shellText: Promise<string | undefined> | undefined;
  const readShell = () => {
    shellText ??= fetchPage(shellUrl)
      .then((response) => (response.ok ? response.text() : undefined))
      .catch(() => undefined);
    return shellText;
  };

  return {
    async local(url) {
      let response: Response;
      try {
        response = await fetchPage(url, { method: 'GET' });
      } catch (error) {
        return { ok: false, code: WEB_VIEW_ERROR.unknown, message: String(error) };
      }
      if (!response.ok) {
        const code = response.status === 404 ? WEB_VIEW_ERROR.fileNotFound : WEB_VIEW_ERROR.unknown;
        return { ok: false, code, message: `HTTP ${response.status}` };
      }
      const [text, shell] = await Promise.all([response.text(), readShell()]);
      if (shell !== undefined && text === shell) {
        return { ok: false, code: WEB_VIEW_ERROR.fileNotFound, message: 'File not found' };
      }
      return OK;
    },
    async remote(url) {
      try {
        // An opaque answer is enough: only a network failure rejects.
        await fetchPage(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
        return OK;
      } catch (error) {
        return { ok: false, code: WEB_VIEW_ERROR.connect, message: String(error) };
      }
    },
  };
}
