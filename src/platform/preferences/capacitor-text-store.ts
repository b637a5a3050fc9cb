import { Preferences } from '@capacitor/preferences';
import type { TextStore } from './types';

type PreferencesPlugin = Pick<typeof Preferences, 'get' | 'set'>;

/** Capacitor Preferences (shared preferences on Android, user defaults on iOS). */
export function createCapacitorTextStore(plugin: PreferencesPlugin = Preferences): TextStore {
  return {
    get: async (key) => (await plugin.get({ key })).value,
    set: (key, value) => plugin.set({ key, value }),
  };
}
