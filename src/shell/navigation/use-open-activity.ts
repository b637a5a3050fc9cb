import { useCallback } from 'react';
import type { ActivitySettings } from '../../app/definition/types';
import { useNavigator } from '../../navigator';
import { useAppServices } from '../services/app-services';

/**
 * Opens an activity through the navigation coordinator. `beforePush` runs as part of the
 * continuation, just before the route is pushed (the drawer closes itself there). While the
 * navigation is pending, a back press cancels it rather than closing the screen below.
 */
export function useOpenActivity(beforePush?: () => void): (target: ActivitySettings) => void {
  const navigator = useNavigator();
  const { navigationCoordinator } = useAppServices();
  return useCallback(
    (target: ActivitySettings) => {
      // Not awaited: a failure reaches the app's error zone and is reported.
      void navigationCoordinator.navigate(
        target,
        () => {
          beforePush?.();
          navigator.pushNamed(target.routeName);
        },
        (cancel) => navigator.holdBackPresses(cancel),
      );
    },
    [navigator, navigationCoordinator, beforePush],
  );
}

/**
 * Pushes a route that no navigation listener hears of (About), after `beforePush`, unless a
 * navigation is pending: then the tap is dropped like any other.
 */
export function useOpenDirectly(): (routeName: string, beforePush?: () => void) => void {
  const navigator = useNavigator();
  const { navigationCoordinator } = useAppServices();
  return useCallback(
    (routeName: string, beforePush?: () => void) =>
      navigationCoordinator.openUnlessPending(() => {
        beforePush?.();
        navigator.pushNamed(routeName);
      }),
    [navigator, navigationCoordinator],
  );
}

/** Starts getting an activity's screen ready as a press on what opens it begins. */
export function usePrepareActivity(): (target: ActivitySettings) => void {
  const { screens } = useAppServices();
  return useCallback((target: ActivitySettings) => screens.prepare(target), [screens]);
}
