import type { AppDefinition } from '../../app/definition/types';
import type { NavigatorObserver } from '../../navigator';
import type {
  ErrorReportingOptions,
  ErrorReportingSdk,
  ReportEvent,
} from '../../platform/error-reporting';
import { RELEASE_TARGET, type TelemetryTarget } from '../telemetry-target';
import { ReportBurstFolder } from './report-burst-folder';

type Identity = Pick<AppDefinition, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion'>;

/** appId+appVersion+versionCode@builderVersion, the release every event names. */
export function releaseName(identity: Identity): string {
  return `${identity.appId}+${identity.appVersion}+${identity.versionCode}@${identity.builderVersion}`;
}

/** A text hint names the activity an event happened in; the event is always sent on. */
export function tagActivityFromHint(event: ReportEvent, hint: unknown): ReportEvent {
  if (typeof hint !== 'string') return event;
  return { ...event, tags: { ...event.tags, activity: hint } };
}

/**
 * The SDK's options: the App definition's DSN and release, sent where `target` says. A burst
 * of the same error sends one report (`folder`).
 */
export function errorReportingOptions(
  definition: AppDefinition,
  target: TelemetryTarget = RELEASE_TARGET,
  folder: ReportBurstFolder = new ReportBurstFolder(),
): ErrorReportingOptions {
  return {
    dsn: definition.errorReporting.dsn,
    release: releaseName(definition),
    environment: target.environment,
    ...(target.errorReportTunnel === undefined ? {} : { tunnel: target.errorReportTunnel }),
    beforeSend: (event, hint) => (folder.admit(event) ? tagActivityFromHint(event, hint) : null),
  };
}

/** The four tags every event carries once start-up has configured the scope. */
export function errorReportingTags(identity: Identity): Record<string, string> {
  return {
    builderVersion: identity.builderVersion,
    appId: identity.appId,
    appVersion: identity.appVersion,
    versionCode: String(identity.versionCode),
  };
}

export function configureErrorReportingScope(
  sdk: ErrorReportingSdk,
  definition: AppDefinition,
): void {
  sdk.configureScope(definition.errorReporting.userId, errorReportingTags(definition));
}

/** Records every route change as a navigation breadcrumb. */
export function createBreadcrumbObserver(sdk: ErrorReportingSdk): NavigatorObserver {
  return {
    didPush: (route, previous) => sdk.addNavigationBreadcrumb(previous?.name, route.name),
    didPop: (route, previous) => sdk.addNavigationBreadcrumb(route.name, previous?.name),
  };
}
