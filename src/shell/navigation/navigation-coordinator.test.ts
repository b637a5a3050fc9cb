/*
 * Checks the order in which a navigation passes through permissions, listeners and the opening
 * itself, and that a second one is dropped while the first is pending. Small helpers play the
 * surroundings: listeners that log their calls and may keep the continuation, a permission service
 * that answers on demand, and a stack of back-press holders. Listeners and the opening callback
 * often write to the same log, so one comparison covers both what ran and in which order.
 */
import { htmlArchiveSettings } from '../../app/definition/builders';
import type { NavigationListener } from '../../app/definition/types';
import type { PermissionService } from '../../platform/permissions';
import { NavigationCoordinator } from './navigation-coordinator';

const target = htmlArchiveSettings({ id: '1714991288_0b4f6e21c3', title: 'A book' });

/**
 * Rejects every call, so an awaited `navigate` fails its test if it queries permissions for a
 * target that requires none.
 */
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
      // Kept only on a take-over; a test runs `held` later to play the listener finishing, such as
      // an ad that closes.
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
    // Being taken over by the first listener does not spare the second its question, but nobody is
    // told of an opening yet.
    expect(log).toEqual(['ads.intercept', 'other.intercept']);
    ads.held!();
    // The first two entries were checked above; the rest were logged synchronously by the
    // continuation, with no await in between.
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
      // Only the camera is denied, yet the request expected below carries the whole required list,
      // geolocation included.
      status: (permission) => Promise.resolve(permission === 'camera' ? 'denied' : 'granted'),
      request,
    };
    const log: string[] = [];
    const coordinator = new NavigationCoordinator(permissions);
    // This listener would take over if asked, so an opening without "ads.intercept" in the log
    // proves that the question was skipped, while `beforeNavigate` still ran.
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
      // Thrown synchronously inside the listener, the error must still reach the caller as a
      // rejection of the promise from `navigate`.
      intercept: () => {
        throw new Error('listener broke');
      },
      beforeNavigate: () => {},
    });
    const proceed = vi.fn();
    await expect(coordinator.navigate(target, proceed)).rejects.toThrow('listener broke');
    expect(proceed).not.toHaveBeenCalled();
  });
});

/** A permission step that answers only when the test says so: the navigation stays pending. */
function heldPermissions() {
  // Does nothing until `status` is called; each call then puts its own resolver here, so only the
  // latest query can be answered.
  let answer: () => void = () => {};
  const permissions: PermissionService = {
    status: () =>
      new Promise((resolve) => {
        answer = () => resolve('granted');
      }),
    request: () => Promise.reject(new Error('nothing is denied')),
  };
  // The arrow looks `answer` up when called; returning the variable itself would hand out the
  // initial function that does nothing.
  return { permissions, answer: () => answer() };
}

/** Back presses as a navigator holds them: the latest holder takes a press. */
function backPresses() {
  const holders: (() => void)[] = [];
  const holdBack = (cancel: () => void) => {
    holders.push(cancel);
    return () => holders.splice(holders.indexOf(cancel), 1);
  };
  const press = () => {
    // A press leaves the holder on the stack: removing it is up to the cancelled navigation,
    // through the function `holdBack` returned. Tests check this with `held`.
    const holder = holders.at(-1);
    holder?.();
    return holder !== undefined;
  };
  return { holdBack, press, held: () => holders.length };
}

const otherTarget = htmlArchiveSettings({ id: '1714991342_7d19a8e5f0', title: 'Another book' });
/**
 * A required permission makes `navigate` stop at the `status` call, which is what keeps it pending
 * under `heldPermissions`.
 */
const gated = { ...target, requiredPermissions: ['camera'] as const };
const otherGated = { ...otherTarget, requiredPermissions: ['camera'] as const };

describe('one navigation at a time', () => {
  it.each([
    ['the same target again', gated],
    ['another target', otherGated],
  ])('drops %s while one is pending, unheard by the listeners', async (_label, second) => {
    const { permissions, answer } = heldPermissions();
    const log: string[] = [];
    const coordinator = new NavigationCoordinator(permissions);
    coordinator.register(recordingListener(log, 'ads', false));
    // Not awaited here, since the promise cannot settle before `answer` is called.
    const first = coordinator.navigate(gated, () => log.push(`open ${gated.title}`));
    // Awaiting this one works because a dropped navigation settles at once; had it gone on to
    // query permissions, the test would hang here.
    await coordinator.navigate(second, () => log.push(`open ${second.title}`));
    expect(coordinator.isPending).toBe(true);
    answer();
    await first;
    expect(log).toEqual(['ads.intercept', 'ads.beforeNavigate', `open ${gated.title}`]);
    expect(coordinator.isPending).toBe(false);
  });

  it('takes the next navigation once the pending one has opened', async () => {
    const coordinator = new NavigationCoordinator(noPermissions);
    const proceed = vi.fn();
    await coordinator.navigate(target, proceed);
    await coordinator.navigate(target, proceed);
    expect(proceed).toHaveBeenCalledTimes(2);
  });

  it('lets a back press cancel the pending navigation, which then never opens', async () => {
    const { permissions, answer } = heldPermissions();
    const back = backPresses();
    const log: string[] = [];
    const coordinator = new NavigationCoordinator(permissions);
    coordinator.register(recordingListener(log, 'ads', false));
    const navigation = coordinator.navigate(gated, () => log.push('open'), back.holdBack);
    expect(back.press()).toBe(true);
    // The cancel takes effect within the press itself, before the permission query has been
    // answered.
    expect(coordinator.isPending).toBe(false);
    expect(back.held()).toBe(0);
    // The late answer lets the cancelled navigation run to its end; the empty log then shows that
    // it reached neither the listener nor the opening.
    answer();
    await navigation;
    expect(log).toEqual([]);
    // The next press is the screen's own again, and the next tap opens.
    expect(back.press()).toBe(false);
    // This target needs no permission, so it opens without another answer from the held service.
    await coordinator.navigate(otherTarget, () => log.push('open another'));
    expect(log).toEqual(['ads.intercept', 'ads.beforeNavigate', 'open another']);
  });

  it('gives the back presses back as the screen opens', async () => {
    const back = backPresses();
    const coordinator = new NavigationCoordinator(noPermissions);
    // Checked inside the opening callback, because the hold must be gone by the time the screen
    // opens, not merely once `navigate` has settled.
    await coordinator.navigate(target, () => expect(back.held()).toBe(0), back.holdBack);
    expect(back.held()).toBe(0);
  });

  it('keeps a navigation an ad took over pending until the ad closes; back is the ad’s', async () => {
    const back = backPresses();
    const log: string[] = [];
    const coordinator = new NavigationCoordinator(noPermissions);
    const ads = recordingListener(log, 'ads', true);
    coordinator.register(ads);
    await coordinator.navigate(target, () => log.push('open'), back.holdBack);
    // The promise of `navigate` has settled although the navigation is still pending: the hold on
    // back presses ends at the take-over, the pending state only when the continuation runs.
    expect(back.held()).toBe(0);
    await coordinator.navigate(otherTarget, () => log.push('open another'));
    // Still a single entry, so the second tap was dropped before the listener could hear of it.
    expect(log).toEqual(['ads.intercept']);
    ads.held!();
    expect(log).toEqual(['ads.intercept', 'ads.beforeNavigate', 'open']);
    expect(coordinator.isPending).toBe(false);
  });

  it('ends a failed navigation, so the next tap opens', async () => {
    const back = backPresses();
    const coordinator = new NavigationCoordinator({
      status: () => Promise.reject(new Error('permission service broke')),
      request: () => Promise.resolve(),
    });
    await expect(coordinator.navigate(gated, () => {}, back.holdBack)).rejects.toThrow('broke');
    // A rejection has to clear the pending state and the hold just as an opening does, or later
    // taps would be dropped and back presses kept.
    expect(coordinator.isPending).toBe(false);
    expect(back.held()).toBe(0);
  });

  it.each([
    ['opens when nothing is pending', false, ['About']],
    ['is dropped while a navigation is pending', true, []],
  ])('a screen no listener hears of %s', async (_label, pending, opened) => {
    const { permissions, answer } = heldPermissions();
    const coordinator = new NavigationCoordinator(permissions);
    const navigation = pending ? coordinator.navigate(gated, () => {}) : undefined;
    const log: string[] = [];
    coordinator.openUnlessPending(() => log.push('About'));
    expect(log).toEqual(opened);
    // With nothing pending this call does nothing and the await gets undefined; otherwise it lets
    // the held navigation finish before the test ends.
    answer();
    await navigation;
  });
});
