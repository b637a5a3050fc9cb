import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { SystemBackSource } from './types';

/** The parts of the App plugin that back presses use. */
export interface SystemBackPlugin {
  addListener(eventName: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  toggleBackButtonHandler(options: { enabled: boolean }): Promise<void>;
  minimizeApp(): Promise<void>;
}

/**
 * The Android back button. Where the app has nothing to go back to, its back callback is
 * turned off, so the system's own back moves the task to the background (a root activity is
 * not finished since Android 12) with the predictive back animation. The app is never killed.
 */
export function createCapacitorSystemBack(plugin: SystemBackPlugin = App): SystemBackSource {
  const listeners = new Set<() => void>();
  // The plugin's callback starts on.
  let handlesBack = true;
  void plugin.addListener('backButton', () => {
    for (const listener of listeners) listener();
  });
  return {
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setAppHandlesBack(handles) {
      if (handles === handlesBack) return;
      handlesBack = handles;
      void plugin.toggleBackButtonHandler({ enabled: handles });
    },
    leaveApp() {
      // A press that reached the app with nothing left to close (its callback was still on):
      // the same end as the system's back.
      void plugin.minimizeApp();
    },
  };
}
