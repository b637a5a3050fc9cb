import { useEffect, useMemo, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '../app/theme';
import { AppDefinitionContext } from '../app/definition/context';
import type { AppDefinition } from '../app/definition/types';
import {
  Navigator,
  RouteObserver,
  type NavigatorObserver,
  type SystemBackSource,
} from '../navigator';
import { RatePromptHost } from '../ads';
import { AppServicesProvider, type AppServices } from '../shell';
import { afterNextPaint } from '../platform/frame-timing';
import { lazyScreensOf } from './lazy-screens';
import { FirstScreenLiveContext } from './first-screen-live';
import { buildRouteTable } from './route-table';
import './app-shell.css';

export interface AppRootProps {
  readonly definition: AppDefinition;
  /** Hands an error to error reporting. */
  readonly report: (error: unknown) => void;
  /** Creates the error-reporting SDK's navigation observer (a new one per route table). */
  readonly createNavigationObserver: () => NavigatorObserver;
  readonly systemBack: SystemBackSource;
  /** The managers and platform services the screens read. */
  readonly services: AppServices;
  /** Called once, when the first screen has committed, before it is painted. */
  readonly onFirstScreenCommitted?: () => void;
  /** Called once, when the first screen's effects have run too: the app is live. */
  readonly onLive?: () => void;
}

/**
 * The root of the UI: providers, the app theme, a navigator with one route per activity and
 * the rate-app prompt, set up once before the first build.
 */
export function AppRoot({
  definition,
  report,
  createNavigationObserver,
  systemBack,
  services,
  onFirstScreenCommitted,
  onLive,
}: AppRootProps) {
  const [routeObserver] = useState(() => {
    // Before the first build: the screens' first rate-app checks need the prompt set up.
    void services.ratePrompt.setUp(definition);
    return new RouteObserver();
  });

  useEffect(() => {
    document.title = definition.appName;
  }, [definition.appName]);

  // Once each, for the first screen (a failed one too). Once it is live and painted, not
  // before and not later, the code of the first openings comes in: none of them waits for it,
  // and the live frame does not wait for its requests.
  const [firstScreenSignals] = useState(() => ({
    committed: once(onFirstScreenCommitted),
    settled: once(() => {
      afterNextPaint(() => services.screens.loadFirstOpenings(lazyScreensOf(definition)));
      onLive?.();
    }),
  }));

  const routes = useMemo(() => buildRouteTable(definition, report), [definition, report]);
  const observers = useMemo(
    () => [createNavigationObserver(), routeObserver],
    [createNavigationObserver, routeObserver],
  );

  return (
    <AppDefinitionContext.Provider value={definition}>
      <AppServicesProvider services={services}>
        <ThemeProvider theme={definition.appTheme}>
          <CssBaseline />
          <div className="app-shell">
            <FirstScreenLiveContext.Provider value={firstScreenSignals}>
              <Navigator
                routes={routes}
                initialRoute={definition.homeRoute}
                observers={observers}
                systemBack={systemBack}
              />
            </FirstScreenLiveContext.Provider>
          </div>
          <RatePromptHost manager={services.ratePrompt} logger={services.logger} />
        </ThemeProvider>
      </AppServicesProvider>
    </AppDefinitionContext.Provider>
  );
}

function once(work: (() => void) | undefined): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    work?.();
  };
}
