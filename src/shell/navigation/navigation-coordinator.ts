import type { ActivitySettings, NavigationListener } from '../../app/definition/types';
import { createPermissionService, type PermissionService } from '../../platform/permissions';

/**
 * Takes the back presses while a navigation is pending: `cancel` is what a press does. The
 * function it returns gives them back, once the navigation has opened, or will not.
 */
export type HoldBackPresses = (cancel: () => void) => () => void;

interface PendingNavigation {
  cancelled: boolean;
  /** Gives the back presses back; nothing once they are. */
  releaseBack: () => void;
}

/**
 * Every user-initiated opening of an activity passes through here: a permission step, then
 * each listener (in registration order) may take the navigation over, for example to show
 * an interstitial ad first.
 *
 * One navigation at a time: from the tap until its screen is pushed, another navigation (the
 * same target tapped again, another tile, a drawer row, a link, an app-bar action) is dropped
 * before any listener hears of it, and a back press cancels the pending one, whose screen
 * then never opens. Once a listener has taken a navigation over (an interstitial on screen),
 * it stays pending until the listener runs it, and back presses are the listener's again.
 */
export class NavigationCoordinator {
  private readonly listeners: NavigationListener[] = [];
  private pending: PendingNavigation | undefined;

  constructor(private readonly permissions: PermissionService = createPermissionService()) {}

  register(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /** Whether a navigation has been accepted and its screen is not pushed yet. */
  get isPending(): boolean {
    return this.pending !== undefined;
  }

  /**
   * Opens `target` by running `proceed`, unless a listener takes over. Resolves when the
   * decision is taken; a failure ends the navigation and rejects. While another navigation is
   * pending this one is dropped: no listener is asked and nothing opens. `holdBack` takes the
   * back presses meanwhile, so that a press cancels this navigation instead of closing the
   * screen below it.
   */
  async navigate(
    target: ActivitySettings,
    proceed: () => void,
    holdBack?: HoldBackPresses,
  ): Promise<void> {
    if (this.pending) return;
    const navigation: PendingNavigation = { cancelled: false, releaseBack: () => {} };
    this.pending = navigation;
    const release = holdBack?.(() => this.cancel(navigation));
    navigation.releaseBack = () => {
      navigation.releaseBack = () => {};
      release?.();
    };
    const continuation = () => {
      if (navigation.cancelled) return;
      this.end(navigation);
      for (const listener of this.listeners) listener.beforeNavigate(target);
      proceed();
    };
    try {
      const askedForPermissions = await this.requestMissingPermissions(target);
      if (navigation.cancelled) return;
      if (askedForPermissions) {
        // Right after a permission request the listeners are skipped: no ad on top of it.
        continuation();
        return;
      }
      let intercepted = false;
      for (const listener of this.listeners) {
        // Every listener is asked, also after one has taken over.
        if (listener.intercept(target, continuation)) intercepted = true;
      }
      if (intercepted) navigation.releaseBack();
      else continuation();
    } catch (error) {
      this.end(navigation);
      throw error;
    }
  }

  /**
   * Runs `open` (a screen that no listener hears of, such as About) unless a navigation is
   * pending, when the tap is dropped like any other.
   */
  openUnlessPending(open: () => void): void {
    if (!this.pending) open();
  }

  private cancel(navigation: PendingNavigation): void {
    navigation.cancelled = true;
    this.end(navigation);
  }

  private end(navigation: PendingNavigation): void {
    navigation.releaseBack();
    if (this.pending === navigation) this.pending = undefined;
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
