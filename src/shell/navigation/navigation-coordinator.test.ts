import { htmlArchiveSettings } from '../../app/definition/builders';
import type { NavigationListener } from '../../app/definition/types';
import type { PermissionService } from '../../platform/permissions';
import { NavigationCoordinator, SCREEN_READY_WAIT_MS } from './navigation-coordinator';

const target = htmlArchiveSettings({ id: '1714991288_0b4f6e21c3', title: 'A book' });

const noPermissions: PermissionService = {
  status: () => Promise.reject(new Error('no permission is required')),
  request: () => Promise.reject(new Error('no permission is required')),
};

function recordingListener(
  log: string[],
  name: string,
  takesOver: boolean,
): NavigationListener & { held?: () => void } {
  const listener: NavigationListener & { held?: () => void } = {
    intercept: (_target, continuation) => {
      log.push(`${name}.intercept`);
      if (takesOver) listener.held = continuation;
      return takesOver;
    },
    beforeNavigate: () => log.push(`${name}.beforeNavigate`),
  };
  return listener;
}

describe('NavigationCoordinator', () => {
  it('opens at once when no listener is registered', async () => {
    const proceed = vi.fn();
    await new NavigationCoordinator(noPermissions).navigate(target, proceed);
    expect(proceed).toHaveBeenCalledOnce();
  });

  it('asks every listener in order, then tells all of them before opening', async () => {
    const log: string[] = [];
    const coordinator = new NavigationCoordinator(noPermissions);
    coordinator.register(recordingListener(log, 'first', false));
    coordinator.register(recordingListener(log, 'second', false));
    await coordinator.navigate(target, () => log.push('proceed'));
    expect(log).toEqual([
      'first.intercept',
      'second.intercept',
      'first.beforeNavigate',
      'second.beforeNavigate',
      'proceed',
    ]);
  });

  it('leaves the navigation to a listener that takes it over, asking the rest too', async () => {
    const log: string[] = [];
    const coordinator = new NavigationCoordinator(noPermissions);
    const ads = recordingListener(log, 'ads', true);
    coordinator.register(ads);
    coordinator.register(recordingListener(log, 'other', false));
    await coordinator.navigate(target, () => log.push('proceed'));
    expect(log).toEqual(['ads.intercept', 'other.intercept']);
    ads.held!();
    expect(log.slice(2)).toEqual(['ads.beforeNavigate', 'other.beforeNavigate', 'proceed']);
  });

  it('opens once per run of a continuation held by two listeners', async () => {
    const proceed = vi.fn();
    const log: string[] = [];
    const coordinator = new NavigationCoordinator(noPermissions);
    const first = recordingListener(log, 'first', true);
    const second = recordingListener(log, 'second', true);
    coordinator.register(first);
    coordinator.register(second);
    await coordinator.navigate(target, proceed);
    first.held!();
    second.held!();
    expect(proceed).toHaveBeenCalledTimes(2);
  });

  it('skips the listeners right after a permission request', async () => {
    const request = vi.fn(() => Promise.resolve());
    const permissions: PermissionService = {
      status: (permission) => Promise.resolve(permission === 'camera' ? 'denied' : 'granted'),
      request,
    };
    const log: string[] = [];
    const coordinator = new NavigationCoordinator(permissions);
    coordinator.register(recordingListener(log, 'ads', true));
    await coordinator.navigate({ ...target, requiredPermissions: ['geolocation', 'camera'] }, () =>
      log.push('proceed'),
    );
    expect(request).toHaveBeenCalledWith(['geolocation', 'camera']);
    expect(log).toEqual(['ads.beforeNavigate', 'proceed']);
  });

  it('ends a navigation whose listener fails, rejecting to the caller', async () => {
    const coordinator = new NavigationCoordinator(noPermissions);
    coordinator.register({
      intercept: () => {
        throw new Error('listener broke');
      },
      beforeNavigate: () => {},
    });
    const proceed = vi.fn();
    await expect(coordinator.navigate(target, proceed)).rejects.toThrow('listener broke');
    expect(proceed).not.toHaveBeenCalled();
  });

  it('gets a screen ready at a press without opening it, whatever the readiness answers', async () => {
    const coordinator = new NavigationCoordinator(noPermissions);
    const readied: string[] = [];
    const listener = recordingListener([], 'ads', false);
    coordinator.register(listener);
    coordinator.readyScreensWith((screen) => {
      readied.push(screen.routeName);
      return Promise.reject(new Error('offline'));
    });
    coordinator.prepare(target);
    // A rejection left unhandled would fail the test run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(readied).toEqual([target.routeName]);
    expect(listener.held).toBeUndefined();
  });

  describe('waits for the screen to be ready', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      ['code that comes in', 'resolve', 100],
      ['code that fails to load', 'reject', 100],
      ['code slower than the bound', 'never', SCREEN_READY_WAIT_MS],
    ])('opens once %s is settled, or at the bound', async (_label, outcome, opensAfterMs) => {
      const coordinator = new NavigationCoordinator(noPermissions);
      coordinator.readyScreensWith(
        () =>
          new Promise<void>((resolve, reject) => {
            if (outcome === 'resolve') setTimeout(resolve, 100);
            if (outcome === 'reject') setTimeout(() => reject(new Error('offline')), 100);
          }),
      );
      const proceed = vi.fn();
      const navigation = coordinator.navigate(target, proceed);
      await vi.advanceTimersByTimeAsync(opensAfterMs - 1);
      expect(proceed).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await navigation;
      expect(proceed).toHaveBeenCalledOnce();
    });

    it('opens without waiting a turn of the timers when the screen is ready', async () => {
      const coordinator = new NavigationCoordinator(noPermissions);
      coordinator.readyScreensWith(() => undefined);
      const proceed = vi.fn();
      await coordinator.navigate(target, proceed);
      expect(proceed).toHaveBeenCalledOnce();
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
