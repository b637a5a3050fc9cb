import type { PermissionState } from '@capacitor/core';
import type { PermissionService, PermissionStatus } from './types';

/**
 * The permission methods every Capacitor plugin that needs a permission offers, keyed by the
 * plugin's own alias for it (for example the Geolocation plugin's "location").
 */
export interface PermissionPlugin {
  checkPermissions(): Promise<Readonly<Record<string, PermissionState>>>;
  requestPermissions(options: { permissions: string[] }): Promise<unknown>;
}

/** The plugin that owns a permission of the app, and its alias there. */
export interface PermissionSource {
  readonly plugin: PermissionPlugin;
  readonly alias: string;
}

/** The app's permission names and the plugins that own them. */
export type PermissionSources = Readonly<Record<string, PermissionSource>>;

function toStatus(state: PermissionState | undefined): PermissionStatus {
  if (state === 'granted') return 'granted';
  // "denied" from Capacitor means refused for good: no request would be shown.
  if (state === 'prompt' || state === 'prompt-with-rationale') return 'denied';
  return 'unavailable';
}

/**
 * Permissions through the Capacitor plugins that own them. No activity of this app declares a
 * permission, so the app registers no plugin here and every name is "unavailable"; an app
 * whose activities need one passes the owning plugin (whose package the native projects then
 * include) under the name its activities use.
 */
export function createCapacitorPermissions(sources: PermissionSources = {}): PermissionService {
  return {
    async status(permission) {
      const source = sources[permission];
      if (!source) return 'unavailable';
      const states = await source.plugin.checkPermissions();
      return toStatus(states[source.alias]);
    },
    async request(permissions) {
      for (const permission of permissions) {
        const source = sources[permission];
        if (source) await source.plugin.requestPermissions({ permissions: [source.alias] });
      }
    },
  };
}
