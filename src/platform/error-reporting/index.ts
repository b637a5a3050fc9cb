export type { ErrorReportingOptions, ErrorReportingSdk, ReportEvent } from './types';
export { createSentrySdk, MAX_PENDING_REPORTS } from './sentry-sdk';
export type { SentrySdkOptions } from './sentry-sdk';
