import { useEffect, useSyncExternalStore } from 'react';
import { useModalBack } from '../../navigator';
import type { RatePromptManager } from './rate-prompt-manager';

/**
 * Runs the rate-app check after every commit of the calling screen, and while the rate
 * dialog is open lets a back press dismiss it (as "later"). A failed check is left to the
 * app's error zone.
 */
export function useRateAppCheck(manager: RatePromptManager): void {
  useEffect(() => {
    void manager.check();
  });
  const open = useSyncExternalStore(manager.subscribe, manager.isDialogOpen, manager.isDialogOpen);
  useModalBack(open, manager.dismiss);
}
