import { createRoot } from 'react-dom/client';
import { buildAppDefinition } from '@app-definition';
import { AppRoot } from './app/shell';
import { startApp } from './app/start-up';
import { runAdsStartup } from './ads';
import { navigationCoordinator } from './screens';
import { createBreadcrumbObserver, setNativeAnalyticsUserId } from './telemetry';
import { createSentrySdk } from './platform/error-reporting';
import { createSystemBackSource } from './platform/system-back';

const errorReporting = createSentrySdk();

startApp({
  buildAppDefinition,
  errorReporting,
  runAdsStartup: (definition) =>
    runAdsStartup(definition, {
      registerListener: (listener) => navigationCoordinator().register(listener),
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
});
