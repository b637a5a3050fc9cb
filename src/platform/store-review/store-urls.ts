/** The Play Store app's page of an application id. */
export function playStoreAppUrl(applicationId: string): string {
  return `market://details?id=${encodeURIComponent(applicationId)}`;
}

/** The Play Store's web page of an application id. */
export function playStoreWebUrl(applicationId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`;
}

/** The App Store app's page of a numeric app id. */
export function appStoreAppUrl(appStoreId: string): string {
  return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(appStoreId)}`;
}
