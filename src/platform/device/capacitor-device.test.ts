/*
 * Checks how the native device service answers the API level and names the platform. The fake
 * plugin plays back a scripted list of answers and counts the requests, which shows when a stored
 * answer is reused and when the plugin is asked again.
 */
import type { DeviceInfo } from '@capacitor/device';
import { createCapacitorDevice } from './capacitor-device';

function fakePlugin(answers: (Partial<DeviceInfo> | Error)[]) {
  const plugin = {
    calls: 0,
    getInfo: () => {
      // Answers are used up in order, and a request beyond the end of the list throws, so an
      // unexpected extra call fails the test.
      const answer = answers[plugin.calls];
      plugin.calls += 1;
      if (!answer) throw new Error('Unexpected getInfo call');
      return answer instanceof Error
        ? Promise.reject(answer)
        : Promise.resolve(answer as DeviceInfo);
    },
  };
  return plugin;
}

describe('createCapacitorDevice', () => {
  it.each([
    { label: 'a reported level', info: { androidSDKVersion: 29 }, level: 29 },
    { label: 'no level reported', info: {}, level: -1 },
  ])('answers the Android API level: $label', async ({ info, level }) => {
    const device = createCapacitorDevice(fakePlugin([info]), () => 'android');
    await expect(device.androidApiLevel()).resolves.toBe(level);
  });

  it('keeps the first answer', async () => {
    const plugin = fakePlugin([{ androidSDKVersion: 19 }, { androidSDKVersion: 33 }]);
    const device = createCapacitorDevice(plugin, () => 'android');
    await device.androidApiLevel();
    // A second request would have produced 33, so 19 can only be the kept first answer.
    await expect(device.androidApiLevel()).resolves.toBe(19);
    expect(plugin.calls).toBe(1);
  });

  it('asks again after a failed request', async () => {
    const plugin = fakePlugin([new Error('unavailable'), { androidSDKVersion: 30 }]);
    const device = createCapacitorDevice(plugin, () => 'android');
    // The rejection clears the stored promise, which is why the next call reaches the second
    // answer.
    await expect(device.androidApiLevel()).rejects.toThrow('unavailable');
    await expect(device.androidApiLevel()).resolves.toBe(30);
  });

  it.each([
    { name: 'android', platform: 'android' },
    { name: 'ios', platform: 'ios' },
    { name: 'web', platform: 'web' },
    { name: 'electron', platform: 'web' },
  ])('names the platform $name as $platform', ({ name, platform }) => {
    expect(createCapacitorDevice(fakePlugin([]), () => name).platform()).toBe(platform);
  });
});
