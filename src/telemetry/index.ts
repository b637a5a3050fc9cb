export { AnalyticsClient } from './analytics/analytics-client';
export type {
  AnalyticsClientOptions,
  InterstitialIntervalTarget,
  SplashDelayListener,
} from './analytics/types';
export {
  configureErrorReportingScope,
  createBreadcrumbObserver,
  errorReportingOptions,
  errorReportingTags,
  releaseName,
} from './error-reporting/error-reporting-setup';
export {
  NATIVE_ANALYTICS_CHANNEL,
  setNativeAnalyticsUserId,
} from './native-analytics/native-analytics-bridge';
export { telemetryTarget } from './telemetry-target';
export type { TelemetryTarget } from './telemetry-target';
