import { Capacitor } from '@capacitor/core';
import { createCapacitorDevice } from './capacitor-device';
import type { DeviceInfoService } from './types';
import { createWebDevice } from './web-device';

let service: DeviceInfoService | undefined;

/** Device information of the platform the app runs on, created at first use. */
export function getDeviceInfo(): DeviceInfoService {
  service ??= Capacitor.isNativePlatform() ? createCapacitorDevice() : createWebDevice();
  return service;
}
