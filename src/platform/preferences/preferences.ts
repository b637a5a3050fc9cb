import { Capacitor } from '@capacitor/core';
import { createCapacitorTextStore } from './capacitor-text-store';
import { createBrowserTextStore } from './local-storage-text-store';
import { createTypedPreferences } from './typed-preferences';
import type { PreferencesStore } from './types';

let store: PreferencesStore | undefined;

/** The preferences store of the platform the app runs on, created at first use. */
export function getPreferences(): Promise<PreferencesStore> {
  store ??= createTypedPreferences(
    Capacitor.isNativePlatform() ? createCapacitorTextStore() : createBrowserTextStore(),
  );
  return Promise.resolve(store);
}
