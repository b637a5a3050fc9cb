import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfoService, DevicePlatform } from './types';

/** The parts of the Device plugin the app uses. */
export type DevicePlugin = Pick<typeof Device, 'getInfo'>;

const UNREPORTED_API_LEVEL = -1;

/** Device information from the native Device plugin. */
export function createCapacitorDevice(
  plugin: DevicePlugin = Device,
  getPlatform: () => string = () => Capacitor.getPlatform(),
): DeviceInfoService {
  let firstAnswer: Promise<number> | undefined;
  return {
    platform: () => toDevicePlatform(getPlatform()),
    androidApiLevel() {
      firstAnswer ??= plugin.getInfo().then(
        (info) => info.androidSDKVersion ?? UNREPORTED_API_LEVEL,
        (error: unknown) => {
          // Only answers are kept: a later call asks again.
          firstAnswer = undefined;
          throw error;
        },
      );
      return firstAnswer;
    },
  };
}

function toDevicePlatform(name: string): DevicePlatform {
  return name === 'android' || name === 'ios' ? name : 'web';
}
