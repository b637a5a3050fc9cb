/*
 * Checks that a release build gets the production target whatever its settings, and that a
 * development build sends pings and error reports to the page's origin unless a setting opts one
 * of them out. The two settings act independently, and "0" or an empty string does not count as a
 * yes.
 */
import { telemetryTarget } from './telemetry-target';

const ORIGIN = 'http://localhost:5173';

describe('telemetryTarget', () => {
  it.each([
    ['a release build', { dev: false }, { environment: 'production' }],
    [
      'a release build, whatever the development settings say',
      { dev: false, realAnalytics: '1', realErrorReports: '1' },
      { environment: 'production' },
    ],
    [
      'the dev server',
      { dev: true },
      {
        environment: 'development',
        analyticsOrigin: ORIGIN,
        errorReportTunnel: `${ORIGIN}/__dev/error-reports`,
      },
    ],
    [
      'the dev server with the real analytics server',
      { dev: true, realAnalytics: '1' },
      { environment: 'development', errorReportTunnel: `${ORIGIN}/__dev/error-reports` },
    ],
    [
      'the dev server with real error reports',
      { dev: true, realErrorReports: 'true' },
      { environment: 'development', analyticsOrigin: ORIGIN },
    ],
    [
      'the dev server with a setting that is not a yes',
      { dev: true, realAnalytics: '0', realErrorReports: '' },
      {
        environment: 'development',
        analyticsOrigin: ORIGIN,
        errorReportTunnel: `${ORIGIN}/__dev/error-reports`,
      },
    ],
  ])('%s', (_label, flags, expected) => {
    // The origin is passed to release builds too, which shows that it stays out of their result.
    expect(telemetryTarget({ origin: ORIGIN, ...flags })).toEqual(expected);
  });
});
