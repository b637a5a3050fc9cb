/*
 * Tests both permission services against fakes: browser APIs for the web one, plugins for the
 * Capacitor one. In both, a state that can still be asked about maps to "denied" and a final
 * refusal to "unavailable", so the expected words differ from the platform's own.
 */
import type { PermissionState } from '@capacitor/core';
import { createCapacitorPermissions, type PermissionPlugin } from './capacitor-permissions';
import { createWebPermissions, type WebPermissionApis } from './web-permissions';

/**
 * Two tracks, so that code stopping only the first one would fail the test.
 */
function fakeStream() {
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
  return { tracks, stream: { getTracks: () => tracks } as unknown as MediaStream };
}

/**
 * `state` is what the permission query answers; "throws" makes the query reject, as browsers do
 * for a name they do not know. The location request always fails, which shows that the error
 * callback also settles it. `satisfies` keeps the mock types, so a test can still change a single
 * answer.
 */
function webApis(state: PermissionState | 'throws' = 'prompt') {
  const { tracks, stream } = fakeStream();
  const apis = {
    permissions: {
      query: vi.fn(() =>
        state === 'throws'
          ? Promise.reject(new TypeError('not a permission name'))
          : Promise.resolve({ state } as PermissionStatus),
      ),
    },
    mediaDevices: { getUserMedia: vi.fn(() => Promise.resolve(stream)) },
    geolocation: {
      getCurrentPosition: vi.fn((_found: PositionCallback, failed?: PositionErrorCallback | null) =>
        failed?.({ code: 1 } as GeolocationPositionError),
      ),
    },
    requestNotificationPermission: vi.fn(() => Promise.resolve('default')),
  } satisfies WebPermissionApis;
  return { apis, tracks };
}

describe('createWebPermissions', () => {
  // Columns are the label, the permission name, the browser's state and the expected status. For
  // "contacts" the fake would answer "prompt", so "unavailable" can only come from the service's
  // own list of names.
  it.each([
    ['a permission that can be asked for', 'camera', 'prompt', 'denied'],
    ['a granted permission', 'microphone', 'granted', 'granted'],
    ['a permission refused for good', 'geolocation', 'denied', 'unavailable'],
    ['a name the browser does not know', 'notifications', 'throws', 'unavailable'],
    ['a name the service does not know', 'contacts', 'prompt', 'unavailable'],
  ] as const)('status of %s', async (_label, name, state, expected) => {
    const { apis } = webApis(state);
    expect(await createWebPermissions(apis).status(name)).toBe(expected);
  });

  it('is unavailable without the Permissions API', async () => {
    // The fake's default state is "prompt", which would give "denied"; the expected result
    // therefore depends on the missing API alone.
    const { apis } = webApis();
    expect(await createWebPermissions({ ...apis, permissions: undefined }).status('camera')).toBe(
      'unavailable',
    );
  });

  it.each([
    ['camera', { video: true }],
    ['microphone', { audio: true }],
  ])('asking for the %s stops every track of the stream it opened', async (name, constraints) => {
    const { apis, tracks } = webApis();
    await createWebPermissions(apis).request([name]);
    expect(apis.mediaDevices.getUserMedia).toHaveBeenCalledWith(constraints);
    for (const track of tracks) expect(track.stop).toHaveBeenCalledOnce();
  });

  it('asks for each permission in order, carries on after a refusal and skips unknown names', async () => {
    const { apis } = webApis();
    // Only the first media request is refused. The calls expected below for location and
    // notifications show that the loop went on after it.
    apis.mediaDevices.getUserMedia.mockRejectedValueOnce(new DOMException('', 'NotAllowedError'));
    await createWebPermissions(apis).request([
      'camera',
      'contacts',
      'geolocation',
      'notifications',
    ]);
    // Once, for the camera: "contacts" has no request of its own and opens nothing.
    expect(apis.mediaDevices.getUserMedia).toHaveBeenCalledOnce();
    expect(apis.geolocation.getCurrentPosition).toHaveBeenCalledOnce();
    expect(apis.requestNotificationPermission).toHaveBeenCalledOnce();
  });
});

describe('createCapacitorPermissions', () => {
  function plugin(states: Record<string, PermissionState>): PermissionPlugin {
    return {
      checkPermissions: vi.fn(() => Promise.resolve(states)),
      requestPermissions: vi.fn(() => Promise.resolve(states)),
    };
  }

  // "denied" appears on both sides with different meanings: "prompt" becomes "denied" because a
  // request is still possible, while Capacitor's "denied" becomes "unavailable".
  it.each([
    ['can be asked for', 'prompt', 'denied'],
    ['can be asked for with a rationale', 'prompt-with-rationale', 'denied'],
    ['is granted', 'granted', 'granted'],
    ['is refused for good', 'denied', 'unavailable'],
  ] as const)('a permission that %s', async (_label, state, expected) => {
    // The second alias is granted in every row, so a lookup that ignored the configured alias
    // could not pass the rows expecting another status.
    const location = plugin({ location: state, coarseLocation: 'granted' });
    const permissions = createCapacitorPermissions({
      geolocation: { plugin: location, alias: 'location' },
    });
    expect(await permissions.status('geolocation')).toBe(expected);
  });

  // The app's name "geolocation" and the plugin's alias "location" differ on purpose: the plugin
  // must receive the alias. "contacts" sits between the two known names, so skipping it must not
  // end the loop.
  it('asks the owning plugin under its alias and skips names without a plugin', async () => {
    const location = plugin({ location: 'prompt' });
    const camera = plugin({ camera: 'prompt' });
    const permissions = createCapacitorPermissions({
      geolocation: { plugin: location, alias: 'location' },
      camera: { plugin: camera, alias: 'camera' },
    });
    await permissions.request(['camera', 'contacts', 'geolocation']);
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
    expect(location.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
    expect(await permissions.status('contacts')).toBe('unavailable');
  });

  it('without plugins, as in this app, every permission is unavailable', async () => {
    expect(await createCapacitorPermissions().status('camera')).toBe('unavailable');
  });
});
