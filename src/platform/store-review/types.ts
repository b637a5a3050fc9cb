/** The platforms the app is built for; "web" is any browser. */
export type StorePlatform = 'android' | 'ios' | 'web';

/** How a request to show the app's store page ended. Never a rejection: callers ignore it. */
export type StorePageResult =
  /** The store app opened on the app's page. */
  | { readonly outcome: 'storeApp' }
  /** A browser (or a new browser tab) opened on the store's web page for the app. */
  | { readonly outcome: 'browser' }
  /** Nothing could be opened. */
  | { readonly outcome: 'error'; readonly message: string };

/** The store's review features: its native review dialog and the app's store page. */
export interface StoreReview {
  /** Whether the platform has a native review dialog (the store decides whether it shows). */
  isNativeReviewAvailable(): Promise<boolean>;
  /**
   * Asks the store for its native review dialog and resolves when the request has returned.
   * Rejects when the platform has no such dialog or the request failed.
   */
  requestNativeReview(): Promise<void>;
  /**
   * Opens the app's page in the store: the store app when there is one, else the store's web
   * page in a browser.
   *
   * @param storeId the app's id in this platform's store (Android: the application id).
   */
  openStorePage(storeId: string): Promise<StorePageResult>;
}
