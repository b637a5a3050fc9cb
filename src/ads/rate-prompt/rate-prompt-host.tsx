import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { LoadFailureBoundary } from '../../platform/lazy-screen';
import type { Logger } from '../../platform/logger';
import type { RatePromptManager } from './rate-prompt-manager';

// The dialog's code loads when the prompt first opens, a day after the first start at the earliest.
const RateDialog = lazy(async () => ({ default: (await import('./rate-dialog')).RateDialog }));

export interface RatePromptHostProps {
  readonly manager: RatePromptManager;
  /** Where a dialog that cannot be shown is reported. */
  readonly logger: Logger;
}

/**
 * Shows the rate dialog whenever the manager opens it. Mount once inside the theme; back
 * presses reach the dialog through the screens' `useRateAppCheck`. The prompt's phase is
 * written on a hidden marker (`data-rate-prompt`), so that whoever drives the app from
 * outside can tell that a check has run and decided not to ask.
 */
export function RatePromptHost({ manager, logger }: RatePromptHostProps) {
  const { open, message } = useSyncExternalStore(
    manager.subscribe,
    manager.dialogState,
    manager.dialogState,
  );
  const phase = useSyncExternalStore(manager.subscribePhase, manager.phase, manager.phase);
  const [opened, setOpened] = useState(open);
  const [failed, setFailed] = useState(false);
  if (open && !opened) setOpened(true);
  // A dialog that cannot be shown is put off like a dismissed one: the app and its back
  // button carry on, and the prompt comes back a day later.
  useEffect(() => {
    if (failed && open) manager.dismiss();
  }, [failed, open, manager]);
  const marker = <span hidden data-rate-prompt={phase} />;
  if (!opened) return marker;
  return (
    <>
      {marker}
      <LoadFailureBoundary
        onFailure={(error) => {
          logger.warn('The rate dialog could not be shown', error);
          setFailed(true);
        }}
      >
        <Suspense fallback={null}>
          <RateDialog
            open={open}
            message={message}
            onAnswer={manager.answer}
            onDismiss={manager.dismiss}
          />
        </Suspense>
      </LoadFailureBoundary>
    </>
  );
}
