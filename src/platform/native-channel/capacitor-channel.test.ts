/*
 * Checks which channel calls resolve and which reject, in a browser and on a phone host that has
 * no such plugin. Capacitor tells the platform from globals on `window`, so a case poses as
 * Android by setting one.
 */
import { createNativeMethodChannel } from './capacitor-channel';

let channelCount = 0;
// Capacitor registers each plugin name once per page.
const freshName = () => `testChannel${(channelCount += 1)}`;

// Left in place, the bridge would make later cases run as Android too.
afterEach(() => {
  delete (window as { androidBridge?: unknown }).androidBridge;
});

describe('createNativeMethodChannel', () => {
  it.each([
    ['a browser accepts a method it was told to drop', 'web', 'userId', 'resolves'],
    ['a browser rejects any other method', 'web', 'track', 'rejects'],
    ['a phone host without the plugin rejects', 'android', 'userId', 'rejects'],
  ] as const)('%s', async (_label, host, method, outcome) => {
    if (host === 'android') Object.assign(window, { androidBridge: {} });
    // The accepted list is the same in every case: `userId` resolves in the browser yet rejects on
    // Android, where the list has no effect.
    const channel = createNativeMethodChannel(freshName(), { acceptedOnWeb: ['userId'] });
    const call = channel.invoke(method, { userId: '123' });
    if (outcome === 'resolves') await expect(call).resolves.toBeUndefined();
    else await expect(call).rejects.toThrow(/not implemented/);
  });
});
