/**
 * Where a permission stands: "granted"; "denied" while it can still be requested; and
 * "unavailable" when no request can be shown (an unknown name, or refused for good).
 */
export type PermissionStatus = 'granted' | 'denied' | 'unavailable';

/** The platform's permission service, which the navigation coordinator's permission step uses. */
export interface PermissionService {
  /** Status of one permission. */
  status(permission: string): Promise<PermissionStatus>;
  /**
   * Shows the platform's request for the permissions and resolves when it is answered.
   * Whatever the request had to open to ask (a camera stream, a location watch) is released.
   */
  request(permissions: readonly string[]): Promise<void>;
}
