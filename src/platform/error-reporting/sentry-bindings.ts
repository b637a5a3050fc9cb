// The parts of the Sentry SDKs the app calls on a phone, so the loaded chunk holds only what
// they need.
export { addBreadcrumb, captureException, init, setTags, setUser } from '@sentry/capacitor';
export { init as reactInit } from '@sentry/react';
