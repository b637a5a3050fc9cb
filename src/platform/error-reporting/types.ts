/** An event on its way to the error-reporting service. */
export interface ReportEvent {
  tags?: Record<string, string>;
  [field: string]: unknown;
}

export interface ErrorReportingOptions {
  readonly dsn: string;
  readonly release: string;
  /** "production" in release builds, "development" under the dev server. */
  readonly environment: string;
  /** A URL that receives the reports instead of the DSN's host; absent: the DSN's host. */
  readonly tunnel?: string;
  /** Applied to every event before it is sent; returns the event to send, or null: none. */
  readonly beforeSend: (event: ReportEvent, hint: unknown) => ReportEvent | null;
}

/** The error-reporting SDK, reduced to what the app uses. */
export interface ErrorReportingSdk {
  /**
   * Initialises the SDK with its default integrations; resolves once it has been started.
   * Its client may come later (on a phone, after the native SDK answers): calls made before
   * that are kept and delivered when it exists.
   */
  init(options: ErrorReportingOptions): Promise<void>;
  /** Sets the user (id only) and tags that every later event carries. */
  configureScope(userId: string, tags: Readonly<Record<string, string>>): void;
  /** Reports an error as an exception event, with its stack; not awaited. */
  captureException(error: unknown): void;
  /** Records a route change as a navigation breadcrumb. */
  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void;
}
