import { useCallback } from 'react';
import type { ActivitySettings } from '../../app/definition/types';
import { useNavigator } from '../../navigator';
import { useAppServices } from '../services/app-services';

/**
 * Opens an activity through the navigation coordinator. `beforePush` runs as part of the
 * continuation, just before the route is pushed (the drawer closes itself there).
 */
export function useOpenActivity(beforePush?: () => void): (target: ActivitySettings) => void {
  const navigator = useNavigator();
  const { navigationCoordinator } = useAppServices();
  return useCallback(
    (target: ActivitySettings) => {
      // Not awaited: a failure reaches the app's error zone and is reported.
      void navigationCoordinator.navigate(target, () => {
        beforePush?.();
        navigator.pushNamed(target.routeName);
      });
    },
    [navigator, navigationCoordinator, beforePush],
  );
}

/** Starts getting an activity's screen ready as a press on what opens it begins. */
export function usePrepareActivity(): (target: ActivitySettings) => void {
  const { navigationCoordinator } = useAppServices();
  return useCallback(
    (target: ActivitySettings) => navigationCoordinator.prepare(target),
    [navigationCoordinator],
  );
}
