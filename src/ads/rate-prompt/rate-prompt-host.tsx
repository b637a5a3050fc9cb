import { useSyncExternalStore } from 'react';
import { RateDialog } from './rate-dialog';
import { ratePromptManager, type RatePromptManager } from './rate-prompt-manager';

export interface RatePromptHostProps {
  readonly manager?: RatePromptManager;
}

/**
 * Shows the rate dialog whenever the manager opens it. Mount once inside the theme; back
 * presses reach the dialog through the screens' `useRateAppCheck`.
 */
export function RatePromptHost({ manager = ratePromptManager() }: RatePromptHostProps) {
  const { open, message } = useSyncExternalStore(manager.subscribe, manager.dialogState);
  return (
    <RateDialog
      open={open}
      message={message}
      onAnswer={manager.answer}
      onDismiss={manager.dismiss}
    />
  );
}
