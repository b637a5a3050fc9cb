import { Capacitor } from '@capacitor/core';
import { startOfflineCache as start } from './start-offline-cache';
import { webRegistrar } from './web-registrar';

/** Starts the offline cache of the web app; does nothing inside the phone shells. */
export function startOfflineCache(): void {
  start({ registrar: webRegistrar, isNativePlatform: () => Capacitor.isNativePlatform() });
}
