import { App } from '@capacitor/app';
import type { SystemBackSource } from './types';

type AppPlugin = Pick<typeof App, 'addListener' | 'exitApp'>;

/** The Android back button; leaving closes the app. */
export function createCapacitorSystemBack(plugin: AppPlugin = App): SystemBackSource {
  const listeners = new Set<() => void>();
  void plugin.addListener('backButton', () => {
    for (const listener of listeners) listener();
  });
  return {
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    leaveApp() {
      void plugin.exitApp();
    },
  };
}
