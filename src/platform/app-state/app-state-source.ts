import { Capacitor } from '@capacitor/core';
import { createCapacitorAppStateSource } from './capacitor-app-state';
import type { AppStateSource } from './types';
import { createWebAppStateSource } from './web-app-state';

/** The app lifecycle of the platform the app runs on. */
export function createAppStateSource(): AppStateSource {
  return Capacitor.isNativePlatform() ? createCapacitorAppStateSource() : createWebAppStateSource();
}
