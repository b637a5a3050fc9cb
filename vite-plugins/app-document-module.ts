import type { Plugin } from 'vite';
import type { AppDocument } from '../src/app/definition/document/app-document-schema.ts';

/** The module through which the app's code receives its App document. */
const APP_DOCUMENT_MODULE = 'virtual:app-document';
const RESOLVED = `\0${APP_DOCUMENT_MODULE}`;

/**
 * `virtual:app-document` as `document`, the app's checked App document: for the build, and
 * for the runners that load app modules into Node at build time (the first frame).
 */
export function appDocumentModule(document: AppDocument): Plugin {
  return {
    name: 'app-document',
    resolveId: (id) => (id === APP_DOCUMENT_MODULE ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(document)};` : undefined),
  };
}
