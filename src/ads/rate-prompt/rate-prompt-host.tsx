import { lazy, Suspense, useState, useSyncExternalStore } from 'react';
import { ratePromptManager, type RatePromptManager } from './rate-prompt-manager';

// The dialog's code loads when the prompt first opens, a day after the first start at the earliest.
const RateDialog = lazy(async () => ({ default: (await import('./rate-dialog')).RateDialog }));

export interface RatePromptHostProps {
  readonly manager?: RatePromptManager;
}

/**
 * Shows the rate dialog whenever the manager opens it. Mount once inside the theme; back
 * presses reach the dialog through the screens' `useRateAppCheck`.
 */
export function RatePromptHost({ manager = ratePromptManager() }: RatePromptHostProps) {
  const { open, message } = useSyncExternalStore(manager.subscribe, manager.dialogState);
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <RateDialog
        open={open}
        message={message}
        onAnswer={manager.answer}
        onDismiss={manager.dismiss}
      />
    </Suspense>
  );
}
