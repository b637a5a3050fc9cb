import { registerPlugin } from '@capacitor/core';
import type { NativeMethodChannel } from './types';

type ChannelPlugin = Record<string, (args: unknown) => Promise<unknown>>;

/**
 * A channel to the Capacitor plugin registered under `name` by the native host. There is
 * deliberately no web implementation: in a browser every call rejects.
 */
export function createNativeMethodChannel(name: string): NativeMethodChannel {
  const plugin = registerPlugin<ChannelPlugin>(name);
  return {
    invoke: async (method, args) => {
      return plugin[method]!(args);
    },
  };
}
