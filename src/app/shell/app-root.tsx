import { useEffect, useMemo, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { AppDefinitionContext, RouteObserverContext } from '../definition/context';
import type { AppDefinition } from '../definition/types';
import {
  Navigator,
  RouteObserver,
  type NavigatorObserver,
  type SystemBackSource,
} from '../../platform/navigator';
import { buildRouteTable } from './route-table';
import './app-shell.css';

export interface AppRootProps {
  readonly definition: AppDefinition;
  /** Hands an error to error reporting. */
  readonly report: (error: unknown) => void;
  /** Creates the error-reporting SDK's navigation observer (a new one per route table). */
  readonly createNavigationObserver: () => NavigatorObserver;
  readonly systemBack: SystemBackSource;
  /** Runs once, when the root is first mounted (the rate-app prompt's set-up). */
  readonly onStart?: (definition: AppDefinition) => void;
}

/** The root of the UI: providers, the app theme and a navigator with one route per activity. */
export function AppRoot({
  definition,
  report,
  createNavigationObserver,
  systemBack,
  onStart,
}: AppRootProps) {
  const [routeObserver] = useState(() => new RouteObserver());
  const [startedWith] = useState(() => ({ definition, onStart }));

  useEffect(() => {
    startedWith.onStart?.(startedWith.definition);
  }, [startedWith]);

  useEffect(() => {
    document.title = definition.appName;
  }, [definition.appName]);

  const routes = useMemo(() => buildRouteTable(definition, report), [definition, report]);
  const observers = useMemo(
    () => [createNavigationObserver(), routeObserver],
    [createNavigationObserver, routeObserver],
  );

  return (
    <AppDefinitionContext.Provider value={definition}>
      <RouteObserverContext.Provider value={routeObserver}>
        <ThemeProvider theme={definition.appTheme}>
          <CssBaseline />
          <div className="app-shell">
            <Navigator
              routes={routes}
              initialRoute={definition.homeRoute}
              observers={observers}
              systemBack={systemBack}
            />
          </div>
        </ThemeProvider>
      </RouteObserverContext.Provider>
    </AppDefinitionContext.Provider>
  );
}
