/*
 * Gathers what link routing needs from the app's contexts into one object, which keeps its
 * identity across renders until a dependency changes.
 */
import { useMemo } from 'react';
import { useAppDefinition } from '../../app/definition/context';
import { useAppServices, useOpenActivity } from '../../shell';
import type { LinkRoutingContext } from './decide-navigation';

/** Link routing for the calling screen: its App definition, coordinator and launcher. */
export function useLinkRoutingContext(): LinkRoutingContext {
  const definition = useAppDefinition();
  const openActivity = useOpenActivity();
  const { launchUrl, logger } = useAppServices();
  return useMemo(
    () => ({
      definition,
      openActivity,
      launch: launchUrl,
      // Wrapped so that `warn` is called as a method of its logger.
      log: (text: string) => logger.warn(text),
      localOrigin: window.location.origin,
    }),
    [definition, openActivity, launchUrl, logger],
  );
}
