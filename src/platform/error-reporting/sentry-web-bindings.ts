import type { init as capacitorInit } from '@sentry/capacitor';

// In a browser there is no native SDK for the Capacitor SDK to start first: the React SDK,
// with its own (browser) default integrations, is the whole of error reporting, and the
// Capacitor SDK's code stays out of the web page.
export { addBreadcrumb, captureException, setTags, setUser } from '@sentry/react';
export { init as reactInit } from '@sentry/react';

/** Initialises the browser side at once, with the options as they were given. */
export const init: typeof capacitorInit = (options, browserInit) => {
  browserInit?.(options);
};
