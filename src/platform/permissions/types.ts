export type PermissionStatus = 'granted' | 'denied' | 'unavailable';

/** The platform's permission service. */
export interface PermissionService {
  /** Status of one permission; "denied" means it can still be requested. */
  status(permission: string): Promise<PermissionStatus>;
  /** Shows the platform's request for the permissions and resolves when it is answered. */
  request(permissions: readonly string[]): Promise<void>;
}
