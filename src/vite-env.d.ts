/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

interface ImportMetaEnv {
  /** "1": a development build pings the App definition's analytics server. */
  readonly VITE_REAL_ANALYTICS?: string;
  /** "1": a development build sends its error reports to the App definition's DSN. */
  readonly VITE_REAL_ERROR_REPORTS?: string;
}

/** The App document of the app folder the build is made from (vite-plugins/app-folder.ts). */
declare module 'virtual:app-document' {
  const document: import('./app/definition/document/app-document-schema').AppDocument;
  export default document;
}
