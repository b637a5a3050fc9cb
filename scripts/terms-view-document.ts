import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { TERMS_VIEW_FILE } from '../src/screens/about/terms-view-file.ts';
import { scriptHash } from './content-security-policy.ts';

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The terms view's own policy: its frame goes to any https page the reader follows (and
 * hands mail, telephone and SMS links to the system); the document runs its one script.
 */
export function termsViewPolicy(script: string): string {
  return [
    "default-src 'none'",
    `script-src ${scriptHash(script)}`,
    "style-src 'unsafe-inline'",
    'frame-src https: mailto: tel: sms:',
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
  ].join('; ');
}

/**
 * The document that hosts the terms page. The URL is fixed here, at build time: the document
 * reads no query, hash or message, so a page that opens it gains a terms page and nothing else.
 */
export function termsViewDocument(termsPage: string | undefined, script: string): string {
  // The sandbox repeats the one of the app's frame around this document (the flags of both
  // apply); external schemes are handed to the system only from a tap.
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta http-equiv="Content-Security-Policy" content="${escapeAttribute(termsViewPolicy(script))}" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="referrer" content="no-referrer" />
    <title>Terms &amp; Conditions</title>
    <style>
      html, body { margin: 0; height: 100%; overflow: hidden; }
      iframe { display: block; width: 100%; height: 100%; border: 0; }
    </style>
  </head>
  <body>
    <iframe id="terms" title="Terms &amp; Conditions" src="${escapeAttribute(termsPage ?? 'about:blank')}"
      sandbox="allow-scripts allow-forms allow-top-navigation-to-custom-protocols"
      allow="autoplay" referrerpolicy="no-referrer"></iframe>
    <script>${script}</script>
  </body>
</html>
`;
}

/** The fields of an App document that name its terms page (About's). */
interface DocumentTerms {
  readonly activities: readonly { readonly kind: string; readonly termsPage?: string }[];
}

/** Writes the terms view document beside index.html, and serves it from the dev server. */
export function termsViewDocumentPlugin(document: DocumentTerms, scriptFile: string): Plugin {
  const termsPage = document.activities
    .map((activity) => activity.termsPage)
    .find((page) => page !== undefined);
  let html: string | undefined;
  // Read afresh for every dev-server request, so an edit of the script shows at once.
  const build = () => termsViewDocument(termsPage, readFileSync(scriptFile, 'utf8').trim());
  return {
    name: 'terms-view-document',
    buildStart() {
      html = build();
    },
    generateBundle() {
      if (html === undefined) throw new Error('The terms view document was not built');
      this.emitFile({ type: 'asset', fileName: TERMS_VIEW_FILE, source: html });
    },
    configureServer(server) {
      server.middlewares.use(`/${TERMS_VIEW_FILE}`, (_request, response) => {
        response.setHeader('Content-Type', 'text/html; charset=utf-8');
        response.end(build());
      });
    },
  };
}
