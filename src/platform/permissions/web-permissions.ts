import type { PermissionService, PermissionStatus } from './types';

/** The browser APIs the web permissions use; tests pass fakes. */
export interface WebPermissionApis {
  readonly permissions?: Pick<Permissions, 'query'>;
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  readonly requestNotificationPermission?: () => Promise<unknown>;
}

function browserApis(): WebPermissionApis {
  return {
    permissions: navigator.permissions,
    geolocation: navigator.geolocation,
    mediaDevices: navigator.mediaDevices,
    requestNotificationPermission:
      typeof Notification === 'undefined' ? undefined : () => Notification.requestPermission(),
  };
}

/** Asking for camera or microphone opens a stream; it is stopped as soon as it arrives. */
async function askForMedia(apis: WebPermissionApis, constraints: MediaStreamConstraints) {
  const stream = await apis.mediaDevices?.getUserMedia(constraints);
  for (const track of stream?.getTracks() ?? []) track.stop();
}

const REQUESTS: Record<string, (apis: WebPermissionApis) => Promise<unknown>> = {
  geolocation: (apis) =>
    new Promise((resolve) => {
      if (!apis.geolocation) resolve(undefined);
      else apis.geolocation.getCurrentPosition(resolve, resolve);
    }),
  notifications: async (apis) => apis.requestNotificationPermission?.(),
  camera: (apis) => askForMedia(apis, { video: true }),
  microphone: (apis) => askForMedia(apis, { audio: true }),
};

/**
 * Permissions through the browser's Permissions API; names other than geolocation,
 * notifications, camera and microphone are unavailable. A refused permission is unavailable
 * too, since the browser shows no request for it again.
 */
export function createWebPermissions(apis: WebPermissionApis = browserApis()): PermissionService {
  return {
    async status(permission): Promise<PermissionStatus> {
      if (!(permission in REQUESTS) || !apis.permissions) return 'unavailable';
      try {
        const { state } = await apis.permissions.query({ name: permission as PermissionName });
        if (state === 'granted') return 'granted';
        return state === 'prompt' ? 'denied' : 'unavailable';
      } catch {
        return 'unavailable';
      }
    },
    async request(permissions) {
      for (const permission of permissions) {
        // A refusal is an answer like any other; the navigation carries on.
        await REQUESTS[permission]?.(apis).catch(() => undefined);
      }
    },
  };
}
