import { Capacitor } from '@capacitor/core';
import { createCapacitorTextStore } from './capacitor-text-store';
import { createBrowserTextStore } from './local-storage-text-store';
import { createTypedPreferences } from './typed-preferences';
import type { PreferencesStore } from './types';

export type { PreferencesStore, TextStore } from './types';
export { createTypedPreferences } from './typed-preferences';
export { createMemoryTextStore } from './memory-text-store';

let store: PreferencesStore | undefined;

/** The preferences store of the platform the app runs on, created at first use. */
export function getPreferences(): Promise<PreferencesStore> {
  store ??= createTypedPreferences(
    Capacitor.isNativePlatform() ? createCapacitorTextStore() : createBrowserTextStore(),
  );
  return Promise.resolve(store);
}
