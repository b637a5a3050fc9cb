export type { PermissionService, PermissionStatus } from './types';
export { createWebPermissions } from './web-permissions';
