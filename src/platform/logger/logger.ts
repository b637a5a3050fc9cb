import type { LogEntry, Logger, LogLevel, LogSink } from './types';

const CONSOLE_METHODS = {
  info: 'log',
  warn: 'warn',
  error: 'error',
  debug: 'debug',
} as const satisfies Record<LogLevel, keyof Console>;

/** Writes each line to the console, at the console level of its log level. */
export const consoleSink: LogSink = {
  write: ({ level, parts }) => console[CONSOLE_METHODS[level]](...parts),
};

export interface LoggerOptions {
  /** Where lines go; default: the console. */
  readonly sinks?: readonly LogSink[];
}

/** A logger over the given sinks, with its debug channel open until silenced. */
export function createLogger({ sinks = [consoleSink] }: LoggerOptions = {}): Logger {
  let debugSilenced = false;
  const write = (entry: LogEntry) => {
    for (const sink of sinks) sink.write(entry);
  };
  return {
    info: (...parts) => write({ channel: 'plain', level: 'info', parts }),
    warn: (...parts) => write({ channel: 'plain', level: 'warn', parts }),
    error: (...parts) => write({ channel: 'plain', level: 'error', parts }),
    debug: (...parts) => {
      if (!debugSilenced) write({ channel: 'debug', level: 'debug', parts });
    },
    silenceDebug: () => {
      debugSilenced = true;
    },
  };
}

/** A sink that keeps every line, for tests that read what was logged. */
export function createMemorySink(): LogSink & { readonly entries: LogEntry[] } {
  const entries: LogEntry[] = [];
  return { entries, write: (entry) => entries.push(entry) };
}

/**
 * The process's logger: start-up silences its debug channel, and managers and services
 * made without a logger of their own write here.
 */
export const appLogger: Logger = createLogger();
