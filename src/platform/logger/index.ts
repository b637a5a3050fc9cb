/** The app's one logger: a plain and a silenceable debug channel over pluggable sinks. */
export { appLogger, consoleSink, createLogger, createMemorySink } from './logger';
export type { LoggerOptions } from './logger';
export type { LogChannel, LogEntry, Logger, LogLevel, LogSink } from './types';
