import { Capacitor } from '@capacitor/core';
import type { SystemBackSource } from './types';
import { createCapacitorSystemBack } from './capacitor-system-back';
import { createWebSystemBack, liftWebBackTrap } from './web-system-back';

/** The system back press of the platform the app runs on. */
export function createSystemBackSource(): SystemBackSource {
  return Capacitor.isNativePlatform() ? createCapacitorSystemBack() : createWebSystemBack();
}

/**
 * Tells the system back source that a frame went to another page by itself. In a browser
 * that left an entry the browser's back would walk first; a phone's back button needs nothing.
 */
export function afterFrameNavigation(): void {
  if (!Capacitor.isNativePlatform()) liftWebBackTrap();
}
