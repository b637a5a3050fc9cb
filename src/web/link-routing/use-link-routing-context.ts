import { useMemo } from 'react';
import { useAppDefinition } from '../../app/definition/context';
import { useOpenActivity } from '../../screens';
import { appLogger } from '../../platform/logger';
import { launchExternalUrl } from '../../platform/url-launcher';
import type { LinkRoutingContext } from './decide-navigation';

const developerLog = (text: string) => appLogger.warn(text);
const launch = (url: string) => launchExternalUrl(url);

/** Link routing for the calling screen: its App definition, coordinator and launcher. */
export function useLinkRoutingContext(): LinkRoutingContext {
  const definition = useAppDefinition();
  const openActivity = useOpenActivity();
  return useMemo(
    () => ({
      definition,
      openActivity,
      launch,
      log: developerLog,
      localOrigin: window.location.origin,
    }),
    [definition, openActivity],
  );
}
