/**
 * The two channels of diagnostic output: `plain` always reaches the log (ping URLs, the ad
 * adapter list, caught failures); `debug` is the debug-print channel that start-up silences.
 */
export type LogChannel = 'plain' | 'debug';

/** How loud a plain line is; debug lines are always `debug`. */
export type LogLevel = 'info' | 'warn' | 'error' | 'debug';

/** One written line: what was passed, as passed, so a sink may format objects its own way. */
export interface LogEntry {
  readonly channel: LogChannel;
  readonly level: LogLevel;
  readonly parts: readonly unknown[];
}

/** Where log lines go; the logger writes each line to every sink in order. */
export interface LogSink {
  write(entry: LogEntry): void;
}

/** The app's diagnostic output, passed to managers and services like any collaborator. */
export interface Logger {
  /** Plain channel: a line for the log. */
  info(...parts: unknown[]): void;
  /** Plain channel: something went wrong and was handled. */
  warn(...parts: unknown[]): void;
  /** Plain channel: something went wrong that the app could not do without. */
  error(...parts: unknown[]): void;
  /** Debug-print channel: written only until `silenceDebug` is called. */
  debug(...parts: unknown[]): void;
  /** Discards every later debug line; the plain channel stays. */
  silenceDebug(): void;
}
