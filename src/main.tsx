import { createRoot } from 'react-dom/client';
import { buildAppDefinition } from '@app-definition';
import { AppRoot } from './app/shell';
import { startApp } from './app/start-up';
import { runAdsStartup } from './ads';
import { navigationCoordinator } from './screens';
import {
  AnalyticsClient,
  createBreadcrumbObserver,
  setNativeAnalyticsUserId,
  telemetryTarget,
} from './telemetry';
import { createSentrySdk } from './platform/error-reporting';
import { createSystemBackSource } from './platform/system-back';

const errorReporting = createSentrySdk();
const target = telemetryTarget({
  dev: import.meta.env.DEV,
  origin: window.location.origin,
  realAnalytics: import.meta.env.VITE_REAL_ANALYTICS,
  realErrorReports: import.meta.env.VITE_REAL_ERROR_REPORTS,
});

startApp({
  buildAppDefinition,
  errorReporting,
  runAdsStartup: (definition) =>
    runAdsStartup(definition, {
      registerListener: (listener) => navigationCoordinator().register(listener),
      createAnalyticsClient: (interstitials, settings) =>
        AnalyticsClient.create(
          interstitials,
          settings,
          target.analyticsOrigin === undefined ? {} : { serverOrigin: target.analyticsOrigin },
        ),
    }),
  runUi: (definition, report) => {
    createRoot(document.getElementById('root')!).render(
      <AppRoot
        definition={definition}
        report={report}
        createNavigationObserver={() => createBreadcrumbObserver(errorReporting)}
        systemBack={createSystemBackSource()}
      />,
    );
  },
  setNativeAnalyticsUserId,
  telemetryTarget: target,
});
