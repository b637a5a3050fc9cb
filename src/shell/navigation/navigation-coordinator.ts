import type { ActivitySettings, NavigationListener } from '../../app/definition/types';
import { createPermissionService, type PermissionService } from '../../platform/permissions';

/**
 * Every user-initiated opening of an activity passes through here: a permission step, then
 * each listener (in registration order) may take the navigation over, for example to show
 * an interstitial ad first.
 */
export class NavigationCoordinator {
  private readonly listeners: NavigationListener[] = [];

  constructor(private readonly permissions: PermissionService = createPermissionService()) {}

  register(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /**
   * Opens `target` by running `proceed`, unless a listener takes over. Resolves when the
   * decision is taken; a failure ends the navigation and rejects.
   */
  async navigate(target: ActivitySettings, proceed: () => void): Promise<void> {
    const continuation = () => {
      for (const listener of this.listeners) listener.beforeNavigate(target);
      proceed();
    };
    if (await this.requestMissingPermissions(target)) {
      // Right after a permission request the listeners are skipped: no ad on top of it.
      continuation();
      return;
    }
    let intercepted = false;
    for (const listener of this.listeners) {
      // Every listener is asked, also after one has taken over.
      if (listener.intercept(target, continuation)) intercepted = true;
    }
    if (!intercepted) continuation();
  }

  /** True when a permission was denied and its request has been shown. */
  private async requestMissingPermissions(target: ActivitySettings): Promise<boolean> {
    const required = target.requiredPermissions ?? [];
    for (const permission of required) {
      if ((await this.permissions.status(permission)) === 'denied') {
        await this.permissions.request(required);
        return true;
      }
    }
    return false;
  }
}

let coordinator: NavigationCoordinator | undefined;

/** The app-wide coordinator, created at first use. */
export function navigationCoordinator(): NavigationCoordinator {
  coordinator ??= new NavigationCoordinator();
  return coordinator;
}
