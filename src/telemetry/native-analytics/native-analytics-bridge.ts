import { createNativeMethodChannel, type NativeMethodChannel } from '../../platform/native-channel';

/** Channel of the native analytics library in the app's native host. */
export const NATIVE_ANALYTICS_CHANNEL = 'flurry';

/**
 * Hands the user id to the native analytics library. The reply is ignored; where the host
 * has no handler (a browser) the call rejects and the caller's error zone reports it.
 */
export async function setNativeAnalyticsUserId(
  userId: string,
  channel: NativeMethodChannel = createNativeMethodChannel(NATIVE_ANALYTICS_CHANNEL),
): Promise<void> {
  await channel.invoke('userId', { userId });
}
