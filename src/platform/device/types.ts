/** The operating system the app runs on; "web" in a browser. */
export type DevicePlatform = 'android' | 'ios' | 'web';

/** What the app asks about the device it runs on. */
export interface DeviceInfoService {
  /** The platform the app runs on; known at once. */
  platform(): DevicePlatform;
  /**
   * The Android API level, -1 when the device did not report one (and on other platforms).
   * The first answer is kept and returned on later calls; a failed request is not kept.
   */
  androidApiLevel(): Promise<number>;
}
