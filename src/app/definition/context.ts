import { createContext, useContext } from 'react';
import type { AppDefinition } from './types';

/** Provides the one App definition to every screen. */
export const AppDefinitionContext = createContext<AppDefinition | null>(null);

/** The App definition that start-up built; fails outside the app root. */
export function useAppDefinition(): AppDefinition {
  const definition = useContext(AppDefinitionContext);
  if (!definition) throw new Error('useAppDefinition outside the app root');
  return definition;
}
