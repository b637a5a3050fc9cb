/** How a URL is handed to the platform. */
export interface LaunchOptions {
  /**
   * Show the URL in the platform's in-app browser sheet where there is one, instead of
   * switching to another app. Only web addresses can be shown there.
   */
  readonly inAppBrowserSheet: boolean;
}

/**
 * The platform's URL launcher: hands URLs to other apps (browser, mail, phone, messages,
 * store). Whatever view the launcher itself shows runs without scripts and DOM storage and
 * gets no extra request headers.
 */
export interface UrlLauncher {
  /** Whether some app on the device can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Hands `url` to the app that opens it; resolves once it has been handed on. */
  open(url: string, options: LaunchOptions): Promise<void>;
}
