import type { ActivitySettings, NavigationListener } from '../../app/definition/types';
import { createPermissionService, type PermissionService } from '../../platform/permissions';

/** Resolves once the target's screen can show at once; nothing when it can already. */
export type ScreenReadiness = (target: ActivitySettings) => Promise<void> | undefined;

/**
 * The longest a navigation waits for its screen to be ready: slower code shows the loading
 * frame first, and a slower page comes into the screen when it arrives.
 */
export const SCREEN_READY_WAIT_MS = 300;

/**
 * Every user-initiated opening of an activity passes through here: a permission step, then
 * each listener (in registration order) may take the navigation over, for example to show
 * an interstitial ad first.
 */
export class NavigationCoordinator {
  private readonly listeners: NavigationListener[] = [];
  private readyScreen: ScreenReadiness = () => undefined;

  constructor(private readonly permissions: PermissionService = createPermissionService()) {}

  register(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /**
   * How a target's screen is made ready to show: its code loaded, and what it shows first
   * fetched. A navigation waits for it, for `SCREEN_READY_WAIT_MS` at most, so that a screen
   * whose code is on its way mounts with it instead of showing its loading frame first
   * (which React then holds up for a while even when the code comes in a moment later), and
   * a book's frame gets its page as it mounts, before the rest of the screen's work.
   */
  readyScreensWith(readyScreen: ScreenReadiness): void {
    this.readyScreen = readyScreen;
  }

  /**
   * Starts getting `target`'s screen ready without opening it, as a press on something that
   * opens it begins: what the opening would wait for is on its way while the finger is down.
   * A press that ends as a scroll leaves a fetch that the next opening of the page takes.
   */
  prepare(target: ActivitySettings): void {
    void this.readyScreen(target)?.catch(() => undefined);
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
    const screenReady = this.readyWithinBound(target);
    const askedForPermissions = await this.requestMissingPermissions(target);
    if (screenReady) await screenReady;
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
    if (!intercepted) continuation();
  }

  private readyWithinBound(target: ActivitySettings): Promise<void> | undefined {
    const ready = this.readyScreen(target);
    if (!ready) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, SCREEN_READY_WAIT_MS);
    });
    // A screen that fails to get ready still opens: it shows its load failure itself.
    const settled = ready.catch(() => undefined);
    return Promise.race([settled, bound]).finally(() => clearTimeout(timer));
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
