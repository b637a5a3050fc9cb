/** The browser frame a web view draws into, as the web view engine drives it. */
export interface FrameSurface {
  /** The app's origin: pages of it can be read and their navigations taken over. */
  readonly origin: string;
  /** The URL of the page shown, when it is of the app's origin. */
  currentUrl(): string | undefined;
  /**
   * Shows `url` in place of the current page, leaving the browser's own history alone.
   * `sameDocument`: `url` only differs from the page shown by its fragment (a jump).
   */
  replace(url: string, sameDocument?: boolean): void;
  /**
   * Calls `listener` with every new page of the app's origin as soon as its document
   * exists, before it has finished loading. Returns the unsubscribe function.
   */
  onDocument(listener: (doc: Document) => void): () => void;
  dispose(): void;
}
