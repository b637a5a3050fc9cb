import type { WebChannelOptions } from './types';

type ChannelMethods = Record<string, (args: unknown) => Promise<unknown>>;

/** The browser side of a channel: each accepted method resolves and does nothing. */
export function createWebChannelMethods({ acceptedOnWeb }: WebChannelOptions): ChannelMethods {
  return Object.fromEntries(
    acceptedOnWeb.map((method) => [method, () => Promise.resolve(undefined)] as const),
  );
}
