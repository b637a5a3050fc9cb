import { createRoot } from 'react-dom/client';
import { buildAppDefinition } from './app/definition/built-app';
import { findActivityEntry } from './app/definition/lookup';
import {
  AppRoot,
  carryOutEarlyInput,
  hasFirstFrame,
  hydrateAtOnce,
  lazyScreenOf,
  showLiveApp,
  startApp,
  whenQuiet,
} from './root';
import { runAdsStartup } from './ads';
import { createAppServices, ScreenPreparation } from './shell';
import {
  AnalyticsClient,
  createBreadcrumbObserver,
  setNativeAnalyticsUserId,
  telemetryTarget,
} from './telemetry';
import { createSentrySdk } from './platform/error-reporting';
import { createSystemBackSource } from './platform/system-back';
import { startOfflineCache } from './platform/offline-cache';
import { isNativePlatform } from './platform/runtime';

const errorReporting = createSentrySdk();
const target = telemetryTarget({
  dev: import.meta.env.DEV,
  origin: window.location.origin,
  realAnalytics: import.meta.env.VITE_REAL_ANALYTICS,
  realErrorReports: import.meta.env.VITE_REAL_ERROR_REPORTS,
});
// A press asks for the code of the screen it opens when that code is not in yet.
const services = createAppServices({
  screens: new ScreenPreparation(undefined, lazyScreenOf),
});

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
    const container = document.getElementById('root')!;
    const app = (
      <AppRoot
        definition={definition}
        report={report}
        createNavigationObserver={() => createBreadcrumbObserver(errorReporting)}
        systemBack={createSystemBackSource()}
        services={services}
        onFirstScreenCommitted={() => showLiveApp(container)}
        onLive={() => {
          // A tap held on the first frame gets its screen ready as a live press would: a
          // tile's key is the route it opens.
          carryOutEarlyInput(window, (key) => {
            const target = findActivityEntry(definition, key);
            if (target) services.screens.prepare(target.settings);
          });
          // The service worker's registration (and its precache of every file) waits for the
          // live app, then for a page with nothing moving: not inside a first screen's opening.
          whenQuiet(startOfflineCache);
        }}
      />
    );
    // The built page shows the first frame, prerendered from the same components for the
    // web: there the app takes its markup over, at once (a mismatch is reported, and React
    // then renders afresh). The phones' banner slot differs, so there the first render
    // replaces it.
    if (hasFirstFrame(container) && !isNativePlatform()) {
      hydrateAtOnce(container, app, { onRecoverableError: report });
    } else {
      createRoot(container).render(app);
    }
  },
  setNativeAnalyticsUserId,
  telemetryTarget: target,
});
