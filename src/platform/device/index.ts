export type { DeviceInfoService, DevicePlatform } from './types';
export { createCapacitorDevice } from './capacitor-device';
export type { DevicePlugin } from './capacitor-device';
export { createWebDevice } from './web-device';
export { getDeviceInfo } from './device-info';
