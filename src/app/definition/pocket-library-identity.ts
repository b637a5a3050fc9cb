// Identity of this app, kept free of imports so the Capacitor CLI can read it too.
export const APP_IDENTITY = {
  appName: 'Pocket Library Translated Classics',
  appId: 'com.corvana.dev48213.app907',
} as const;
