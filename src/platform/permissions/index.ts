import { Capacitor } from '@capacitor/core';
import { createCapacitorPermissions } from './capacitor-permissions';
import type { PermissionService } from './types';
import { createWebPermissions } from './web-permissions';

export type { PermissionService, PermissionStatus } from './types';
export { createCapacitorPermissions } from './capacitor-permissions';
export type {
  PermissionPlugin,
  PermissionSource,
  PermissionSources,
} from './capacitor-permissions';
export { createWebPermissions } from './web-permissions';
export type { WebPermissionApis } from './web-permissions';

/** The permission service of the platform the app runs on. */
export function createPermissionService(): PermissionService {
  return Capacitor.isNativePlatform() ? createCapacitorPermissions() : createWebPermissions();
}
