export type { PermissionService, PermissionStatus } from './types';
export { createCapacitorPermissions } from './capacitor-permissions';
export type {
  PermissionPlugin,
  PermissionSource,
  PermissionSources,
} from './capacitor-permissions';
export { createWebPermissions } from './web-permissions';
export type { WebPermissionApis } from './web-permissions';
export { createPermissionService } from './permission-service';
