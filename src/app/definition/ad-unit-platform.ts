import type { PerPlatform } from './types';
import { getDeviceInfo, type DevicePlatform } from '../../platform/device';

/**
 * The ad unit of the platform the app runs on. A browser shows the test ads of the ads layer
 * whatever the unit, and takes the Android one.
 */
export function adUnitIdForPlatform(
  ids: string | PerPlatform<string>,
  platform: DevicePlatform = getDeviceInfo().platform(),
): string {
  if (typeof ids === 'string') return ids;
  return platform === 'ios' ? ids.ios : ids.android;
}
