import { DEV_ERROR_REPORT_PATH } from './dev-server-paths';

/** Where a build sends its pings and error reports. */
export interface TelemetryTarget {
  readonly environment: 'production' | 'development';
  /** Origin that pings and events go to instead of the analytics server. */
  readonly analyticsOrigin?: string;
  /** URL that error reports go to instead of the DSN's host. */
  readonly errorReportTunnel?: string;
}

/** The build as start-up sees it: Vite's mode and the developer's settings. */
export interface BuildFlags {
  /** True under the dev server. */
  readonly dev: boolean;
  /** Origin of the page, which under the dev server is the dev server. */
  readonly origin: string;
  /** "1" or "true": a development build pings the App definition's analytics server. */
  readonly realAnalytics?: string | undefined;
  /** "1" or "true": a development build reports errors to the App definition's DSN. */
  readonly realErrorReports?: string | undefined;
}

/** A release build uses the App definition's services as they are. */
export const RELEASE_TARGET: TelemetryTarget = { environment: 'production' };

const isSet = (flag: string | undefined) => flag === '1' || flag === 'true';

/**
 * Release builds report to the real services. A development build keeps everything on the
 * dev server unless a setting points a service at the real one.
 */
export function telemetryTarget(flags: BuildFlags): TelemetryTarget {
  if (!flags.dev) return RELEASE_TARGET;
  return {
    environment: 'development',
    ...(isSet(flags.realAnalytics) ? {} : { analyticsOrigin: flags.origin }),
    ...(isSet(flags.realErrorReports)
      ? {}
      : { errorReportTunnel: `${flags.origin}${DEV_ERROR_REPORT_PATH}` }),
  };
}
