import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { runnerImport, type Plugin } from 'vite';
import { TERMS_VIEW_FILE } from '../src/screens/about/terms-view-file.ts';

/** The hosts of the outside services an App definition names. */
export interface PolicyHosts {
  /** Origins the app sends requests to: analytics, error reports, the terms page. */
  readonly connect: readonly string[];
  /**
   * Origins of the terms page. The app frames them only through its terms view document,
   * which has a policy of its own.
   */
  readonly frame: readonly string[];
}

/** The `sha256-…` source of an inline script's exact text. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The app's policy. Scripts: the app's own files and the inline scripts by their hashes;
 * books' scripts run when they are files of their folder (the app's origin), never inline.
 * Styles allow inline text: the UI library writes its styles at run time. Frames: only the
 * app's terms view document (`'self'` here, narrowed to that one file at start by
 * `FRAME_POLICY_SCRIPT`); book pages are handed to their frame as documents, so a page that
 * navigates its frame by itself is blocked there before any request leaves. Book pages
 * inherit this policy and carry a narrower one of their own on top (the web view's page
 * policy), which takes connections, frames and workers from them.
 */
export function contentSecurityPolicy(hosts: PolicyHosts, ...scriptHashes: string[]): string {
  const list = (sources: readonly string[]) => [...new Set(sources)].join(' ');
  return [
    "default-src 'none'",
    `script-src 'self' ${scriptHashes.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    `connect-src ${list(["'self'", ...hosts.connect])}`,
    `frame-src ${hosts.frame.length ? "'self'" : "'none'"}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "base-uri 'self'",
    "form-action 'none'",
    "object-src 'none'",
  ].join('; ');
}

/** The fields of an App document that name outside hosts. */
interface DocumentHosts {
  readonly analytics: { readonly serverBaseUrl: string };
  readonly errorReporting: { readonly dsn: string };
  readonly activities: readonly { readonly kind: string; readonly termsPage?: string }[];
}

function origin(url: string): string {
  return new URL(url).origin;
}

/** The hosts an App document names; analytics requests always go out over https. */
export function hostsOf(definition: DocumentHosts): PolicyHosts {
  const terms = definition.activities
    .map(({ termsPage }) => termsPage)
    .filter((page): page is string => page !== undefined)
    .map(origin);
  const analytics = `https://${new URL(definition.analytics.serverBaseUrl).hostname}`;
  return {
    connect: [analytics, origin(definition.errorReporting.dsn)],
    frame: terms,
  };
}

/**
 * Adds a second policy at start, before any frame exists, whose `frame-src` is the terms
 * view document's exact URL: of the app's own files, a frame may show that one only (a book
 * that sends its frame elsewhere is still blocked). The app's address is known only once it
 * runs; a policy added later can only narrow the first.
 */
export const FRAME_POLICY_SCRIPT =
  `document.head.append(Object.assign(document.createElement('meta'), { httpEquiv: ` +
  `'Content-Security-Policy', content: 'frame-src ' + new URL('${TERMS_VIEW_FILE}', ` +
  `document.baseURI).href.replace(/[;,]/g, encodeURIComponent) }));`;

/**
 * Writes the Content-Security-Policy into the built index.html, for the App document the
 * build takes. The dev server goes without it: its hot reload runs inline scripts. Inline
 * scripts are allowed by their hashes: the web view's bridge (a file), and the page's own
 * first-frame script, whose text `inlineScriptModule`'s `earlyInputScript` gives.
 */
export function contentSecurityPolicyPlugin(
  document: DocumentHosts,
  bridgeFile: string,
  inlineScriptModule: string,
): Plugin {
  const hosts = hostsOf(document);
  const framesTerms = hosts.frame.length > 0;
  let policy: string | undefined;
  return {
    name: 'content-security-policy',
    apply: 'build',
    async buildStart() {
      // Not this build's own config: the script's module needs none of its plugins.
      const inline = await runnerImport<{ earlyInputScript: () => string }>(inlineScriptModule, {
        configFile: false,
        logLevel: 'error',
      });
      policy = contentSecurityPolicy(
        hosts,
        scriptHash(readFileSync(bridgeFile, 'utf8')),
        scriptHash(FRAME_POLICY_SCRIPT),
        scriptHash(inline.module.earlyInputScript()),
      );
    },
    transformIndexHtml() {
      if (policy === undefined) throw new Error('The Content-Security-Policy was not built');
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
        ...(framesTerms
          ? [{ tag: 'script', children: FRAME_POLICY_SCRIPT, injectTo: 'head-prepend' as const }]
          : []),
      ];
    },
  };
}
