import { createNativeMethodChannel, type NativeMethodChannel } from '../../platform/native-channel';

/** Channel of the native analytics library in the app's native host. */
export const NATIVE_ANALYTICS_CHANNEL = 'flurry';

/**
 * Hands the user id to the native analytics library. The reply is ignored; where a phone's
 * host has no handler the call rejects and the caller's error zone reports it. A browser has
 * no native analytics library and accepts the call without doing anything.
 */
export async function setNativeAnalyticsUserId(
  userId: string,
  channel: NativeMethodChannel = createNativeMethodChannel(NATIVE_ANALYTICS_CHANNEL, {
    acceptedOnWeb: ['userId'],
  }),
): Promise<void> {
  await channel.invoke('userId', { userId });
}
