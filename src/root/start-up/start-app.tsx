import type { AppDefinition } from '../../app/definition/types';
import type { ErrorReportingSdk } from '../../platform/error-reporting';
import { appLogger, type Logger } from '../../platform/logger';
import {
  configureErrorReportingScope,
  errorReportingOptions,
  type TelemetryTarget,
} from '../../telemetry';
import { enterGuardedZone } from './guarded-zone';

/** Everything start-up drives, passed in so the sequence can be tested on its own. */
export interface StartUpDependencies {
  readonly buildAppDefinition: () => AppDefinition;
  readonly errorReporting: ErrorReportingSdk;
  readonly runAdsStartup: (definition: AppDefinition) => Promise<void>;
  /** Attaches the root component for the App definition. */
  readonly runUi: (definition: AppDefinition, report: (error: unknown) => void) => void;
  readonly setNativeAnalyticsUserId: (userId: string) => Promise<void>;
  /** Where error reports go; default: the App definition's DSN, as a release build. */
  readonly telemetryTarget?: TelemetryTarget;
  readonly window?: Window;
  /** Default: the app's logger, whose debug channel start-up silences. */
  readonly logger?: Logger;
}

/**
 * The program's entry: silences diagnostic printing, builds the App definition, then runs
 * everything else inside the error zone. Returns once the first asynchronous step started.
 */
export function startApp(dependencies: StartUpDependencies): void {
  (dependencies.logger ?? appLogger).silenceDebug();
  const definition = dependencies.buildAppDefinition();
  const { errorReporting } = dependencies;
  const report = (error: unknown) => errorReporting.captureException(error);
  enterGuardedZone(report, dependencies.window);
  // A rejection of the body is unhandled and so reaches the zone.
  void runGuardedBody(definition, dependencies, report);
}

async function runGuardedBody(
  definition: AppDefinition,
  dependencies: StartUpDependencies,
  report: (error: unknown) => void,
): Promise<void> {
  let reportingReady = true;
  try {
    await dependencies.errorReporting.init(
      errorReportingOptions(definition, dependencies.telemetryTarget),
    );
  } catch (error) {
    // The app runs without error reporting rather than not at all.
    reportingReady = false;
    (dependencies.logger ?? appLogger).error('Error reporting failed to start', error);
    report(error);
  }
  runApp(definition, dependencies, report);
  if (reportingReady) configureErrorReportingScope(dependencies.errorReporting, definition);
}

/** The app runner: ads start-up first, then the UI; a failed ads start-up never blanks the app. */
function runApp(
  definition: AppDefinition,
  dependencies: StartUpDependencies,
  report: (error: unknown) => void,
): void {
  const startUi = () => {
    dependencies.runUi(definition, report);
    const userId = definition.nativeAnalyticsUserId;
    if (userId !== undefined) void dependencies.setNativeAnalyticsUserId(userId);
  };
  // Async so that a synchronous throw becomes a rejection like any other failure.
  const adsStartup = (async () => dependencies.runAdsStartup(definition))();
  void adsStartup.then(startUi, (error: unknown) => {
    report(error);
    startUi();
  });
}
