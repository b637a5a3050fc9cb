export type { ErrorReportingOptions, ErrorReportingSdk, ReportEvent } from './types';
export { createSentrySdk } from './sentry-sdk';
