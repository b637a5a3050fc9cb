/**
 * The app's own document that hosts the terms page, beside index.html in the build. It
 * frames the App definition's terms URL, written into it at build time, under a policy of its
 * own; the app's frames may show it and nothing else of the web.
 */
export const TERMS_VIEW_FILE = 'terms-view.html';

/** The channel of the messages the terms view document posts to the app. */
export const TERMS_VIEW_CHANNEL = 'corvana-terms-view';
