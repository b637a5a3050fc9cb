// Identity and version of this app, and the ad network's app ids of its phone builds. Kept
// free of imports so that the Capacitor CLI and the phone-project scripts can read it too.
export const APP_IDENTITY = {
  appName: 'Pocket Library Translated Classics',
  appId: 'com.corvana.dev48213.app907',
  appVersion: '2',
  versionCode: 2002,
  // The ad network's published sample app ids: a build that is not a release must show test
  // ads. A release build puts the app's own ids here.
  adMobAppIds: {
    android: 'ca-app-pub-3940256099942544~3347511713',
    ios: 'ca-app-pub-3940256099942544~1458002511',
  },
} as const;
