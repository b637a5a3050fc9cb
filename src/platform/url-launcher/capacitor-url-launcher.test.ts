/*
 * Checks the phone URL launcher against fake plugins that log their calls. One group covers how
 * the system's answer becomes a boolean, the other which plugin opens a URL.
 */
import {
  createCapacitorUrlLauncher,
  type CapacitorLauncherPlugins,
} from './capacitor-url-launcher';

/**
 * `canOpen` is the whole answer of `canOpenUrl`; undefined stands for a plugin that gives none.
 * Opening succeeds whatever it is.
 */
function plugins(canOpen: { value: boolean } | undefined) {
  const calls: string[] = [];
  const fake: CapacitorLauncherPlugins = {
    appLauncher: {
      canOpenUrl: ({ url }) => {
        calls.push(`canOpenUrl ${url}`);
        // The cast lets undefined past the plugin's type, so the launcher's handling of an absent
        // answer can be tested.
        return Promise.resolve(canOpen as { value: boolean });
      },
      openUrl: ({ url }) => {
        calls.push(`openUrl ${url}`);
        return Promise.resolve({ completed: true });
      },
    },
    browser: {
      open: ({ url }) => {
        calls.push(`Browser.open ${url}`);
        return Promise.resolve();
      },
    },
  };
  return { fake, calls };
}

describe('phone URL launcher', () => {
  it.each([
    ['yes', { value: true }, true],
    ['no', { value: false }, false],
    ['no answer', undefined, false],
  ])('can-open answers %s', async (_label, answer, expected) => {
    const { fake } = plugins(answer);
    expect(await createCapacitorUrlLauncher(fake).canOpen('tel:1')).toBe(expected);
  });

  // The in-app browser needs both the sheet option and a web URL; the same address without the
  // option goes to the system.
  it.each([
    [
      'a web page asked for the sheet goes to the in-app browser',
      'https://a.org',
      true,
      'Browser.open',
    ],
    ['a web page not asked for the sheet goes to the system', 'https://a.org', false, 'openUrl'],
    ['mail goes to the system', 'mailto:a@b.org', false, 'openUrl'],
    ['a store link goes to the system', 'market://details?id=x', false, 'openUrl'],
  ])('%s', async (_label, url, inAppBrowserSheet, expected) => {
    const { fake, calls } = plugins({ value: true });
    await createCapacitorUrlLauncher(fake).open(url, { inAppBrowserSheet });
    // Comparing the whole log also shows that `open` uses one plugin only and does not ask
    // `canOpenUrl` first.
    expect(calls).toEqual([`${expected} ${url}`]);
  });
});
