import { Capacitor } from '@capacitor/core';
import type { SystemBackSource } from './types';
import { createCapacitorSystemBack } from './capacitor-system-back';
import { createWebSystemBack } from './web-system-back';

/** The system back press of the platform the app runs on. */
export function createSystemBackSource(): SystemBackSource {
  return Capacitor.isNativePlatform() ? createCapacitorSystemBack() : createWebSystemBack();
}
