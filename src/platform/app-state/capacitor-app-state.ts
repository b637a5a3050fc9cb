import { App, type AppState } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { appLogger, type Logger } from '../logger';
import { onTransitions } from './transitions';
import type { AppStateSource } from './types';

/** The part of the App plugin this layer uses. */
export interface AppStatePlugin {
  addListener(
    eventName: 'appStateChange',
    listener: (state: AppState) => void,
  ): Promise<PluginListenerHandle>;
}

/** Native app state: active → resumed, inactive → paused. */
export function createCapacitorAppStateSource(
  plugin: AppStatePlugin = App,
  logger: Logger = appLogger,
): AppStateSource {
  return {
    onChange(listener) {
      const report = onTransitions(listener);
      let stopped = false;
      const handle = plugin.addListener('appStateChange', ({ isActive }) => {
        if (!stopped) report(isActive ? 'resumed' : 'paused');
      });
      handle.catch((error: unknown) => {
        logger.warn('App state notifications unavailable:', error);
      });
      return () => {
        if (stopped) return;
        stopped = true;
        // The handle may still be on its way; remove the listener once it arrives.
        void handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
  };
}
