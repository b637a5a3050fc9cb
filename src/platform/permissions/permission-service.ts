import { Capacitor } from '@capacitor/core';
import { createCapacitorPermissions } from './capacitor-permissions';
import type { PermissionService } from './types';
import { createWebPermissions } from './web-permissions';

/** The permission service of the platform the app runs on. */
export function createPermissionService(): PermissionService {
  return Capacitor.isNativePlatform() ? createCapacitorPermissions() : createWebPermissions();
}
