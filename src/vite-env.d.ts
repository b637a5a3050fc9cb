/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

interface ImportMetaEnv {
  /** "1": a development build pings the App definition's analytics server. */
  readonly VITE_REAL_ANALYTICS?: string;
  /** "1": a development build sends its error reports to the App definition's DSN. */
  readonly VITE_REAL_ERROR_REPORTS?: string;
}

/** The checked document of the app the build makes, its defaults filled in. */
declare module 'virtual:app-document' {
  const appDocument: import('./app/definition/document/app-document-schema').AppDocument;
  export default appDocument;
}
