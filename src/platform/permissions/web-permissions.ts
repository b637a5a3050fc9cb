import type { PermissionService, PermissionStatus } from './types';

const requesters: Record<string, () => Promise<unknown>> = {
  geolocation: () =>
    new Promise((resolve) => navigator.geolocation.getCurrentPosition(resolve, resolve)),
  notifications: () => Notification.requestPermission(),
  camera: () => navigator.mediaDevices.getUserMedia({ video: true }),
  microphone: () => navigator.mediaDevices.getUserMedia({ audio: true }),
};

/** Permissions through the browser's Permissions API; unknown names are unavailable. */
export function createWebPermissions(): PermissionService {
  return {
    async status(permission): Promise<PermissionStatus> {
      if (!(permission in requesters) || !navigator.permissions) return 'unavailable';
      try {
        const state = await navigator.permissions.query({ name: permission as PermissionName });
        return state.state === 'granted' ? 'granted' : 'denied';
      } catch {
        return 'unavailable';
      }
    },
    async request(permissions) {
      for (const permission of permissions) {
        await requesters[permission]?.().catch(() => undefined);
      }
    },
  };
}
