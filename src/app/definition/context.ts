import { createContext, useContext } from 'react';
import type { AppDefinition } from './types';
import type { RouteObserver } from '../../platform/navigator';

/** Provides the one App definition to every screen. */
export const AppDefinitionContext = createContext<AppDefinition | null>(null);

/** The App definition that start-up built; fails outside the app root. */
export function useAppDefinition(): AppDefinition {
  const definition = useContext(AppDefinitionContext);
  if (!definition) throw new Error('useAppDefinition outside the app root');
  return definition;
}

/** Published to every screen; a screen may subscribe to be told when it is covered. */
export const RouteObserverContext = createContext<RouteObserver | null>(null);
