/** An event on its way to the error-reporting service. */
export interface ReportEvent {
  tags?: Record<string, string>;
  [field: string]: unknown;
}

export interface ErrorReportingOptions {
  readonly dsn: string;
  readonly release: string;
  /** Applied to every event before it is sent; returns the event to send. */
  readonly beforeSend: (event: ReportEvent, hint: unknown) => ReportEvent;
}

/** The error-reporting SDK, reduced to what the app uses. */
export interface ErrorReportingSdk {
  /** Initialises the SDK with its default integrations; resolves when it is ready. */
  init(options: ErrorReportingOptions): Promise<void>;
  /** Sets the user (id only) and tags that every later event carries. */
  configureScope(userId: string, tags: Readonly<Record<string, string>>): void;
  /** Reports an error as an exception event, with its stack; not awaited. */
  captureException(error: unknown): void;
  /** Records a route change as a navigation breadcrumb. */
  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void;
}
