import type { DeviceInfoService } from './types';

/** A browser: no Android API level to report. */
export function createWebDevice(): DeviceInfoService {
  return {
    platform: () => 'web',
    androidApiLevel: () => Promise.resolve(-1),
  };
}
