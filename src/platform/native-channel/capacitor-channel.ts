import { registerPlugin } from '@capacitor/core';
import type { NativeMethodChannel, WebChannelOptions } from './types';
import { createWebChannelMethods } from './web-channel';

type ChannelPlugin = Record<string, (args: unknown) => Promise<unknown>>;

/**
 * A channel to the Capacitor plugin registered under `name` by the native host. On a phone
 * whose host lacks the plugin every call rejects; in a browser, the methods of `web` are
 * accepted and do nothing, and every other call rejects.
 */
export function createNativeMethodChannel(
  name: string,
  web: WebChannelOptions = { acceptedOnWeb: [] },
): NativeMethodChannel {
  const plugin = registerPlugin<ChannelPlugin>(name, { web: createWebChannelMethods(web) });
  return {
    invoke: async (method, args) => {
      return plugin[method]!(args);
    },
  };
}
