import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { buildAppDefinition } from '@app-definition';
import { AppRoot, whenIdle } from './root';
import { startApp } from './root';
import { runAdsStartup } from './ads';
import { createAppServices } from './shell';
import {
  AnalyticsClient,
  createBreadcrumbObserver,
  setNativeAnalyticsUserId,
  telemetryTarget,
} from './telemetry';
import { createSentrySdk } from './platform/error-reporting';
import { createSystemBackSource } from './platform/system-back';
import { startOfflineCache } from './platform/offline-cache';

const errorReporting = createSentrySdk();
const target = telemetryTarget({
  dev: import.meta.env.DEV,
  origin: window.location.origin,
  realAnalytics: import.meta.env.VITE_REAL_ANALYTICS,
  realErrorReports: import.meta.env.VITE_REAL_ERROR_REPORTS,
});
const services = createAppServices();

startApp({
  buildAppDefinition,
  errorReporting,
  runAdsStartup: (definition) =>
    runAdsStartup(definition, {
      registerListener: (listener) => services.navigationCoordinator.register(listener),
      bannerManager: () => services.bannerManager,
      ads: services.ads,
      createAnalyticsClient: (interstitials, settings) =>
        AnalyticsClient.create(
          interstitials,
          settings,
          target.analyticsOrigin === undefined ? {} : { serverOrigin: target.analyticsOrigin },
        ),
    }),
  logger: services.logger,
  runUi: (definition, report) => {
    const root = createRoot(document.getElementById('root')!);
    // The page already shows the launch screen: the first render may take its time in short
    // slices that leave the main thread free for input and paints.
    startTransition(() =>
      root.render(
        <AppRoot
          definition={definition}
          report={report}
          createNavigationObserver={() => createBreadcrumbObserver(errorReporting)}
          systemBack={createSystemBackSource()}
          services={services}
        />,
      ),
    );
    // The service worker's registration is not part of the first paint.
    whenIdle(startOfflineCache);
  },
  setNativeAnalyticsUserId,
  telemetryTarget: target,
});
