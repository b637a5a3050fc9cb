/*
 * Checks `launchExternalUrl` through a fake launcher whose answer each test chooses. Openable URLs
 * must be passed on once with the right sheet option; the others must reject without opening
 * anything.
 */
import { launchExternalUrl } from './launch-external-url';
import type { LaunchOptions, UrlLauncher } from './types';

function fakeLauncher(openable: (url: string) => boolean | undefined) {
  const opened: { url: string; options: LaunchOptions }[] = [];
  const launcher: UrlLauncher = {
    // The cast lets a missing answer through the boolean type, which the failure cases use.
    canOpen: (url) => Promise.resolve(openable(url) as boolean),
    open: (url, options) => {
      opened.push({ url, options });
      return Promise.resolve();
    },
  };
  return { launcher, opened };
}

describe('launchExternalUrl', () => {
  // The last column is the expected sheet option: true for http and https, whatever the case of
  // the scheme, and false for the other schemes.
  it.each([
    ['a web page, in the in-app sheet', 'https://www.gutenberg.org/', true],
    ['a web page written in capitals, unchanged', 'HTTPS://www.gutenberg.org/ebooks/', true],
    ['plain http', 'http://example.org', true],
    ['mail, outside the sheet', 'mailto:translator@example.org?subject=Enez%20Du', false],
    ['a phone number', 'tel:+441632960961', false],
    ['a store page', 'market://details?id=com.example', false],
  ])('opens %s', async (_label, url, sheet) => {
    const { launcher, opened } = fakeLauncher(() => true);
    await launchExternalUrl(url, launcher);
    // Matching the full list proves a single open with the URL exactly as given, capitals and
    // escapes included.
    expect(opened).toEqual([{ url, options: { inAppBrowserSheet: sheet } }]);
  });

  it.each([
    ['the launcher says no', false],
    ['the launcher gives no answer', undefined],
  ])('fails with the URL when %s, and opens nothing', async (_label, answer) => {
    const { launcher, opened } = fakeLauncher(() => answer);
    // Given an error object, `toThrow` compares the message, so the URL must appear in it
    // unchanged.
    await expect(launchExternalUrl('httpx://example.org/x', launcher)).rejects.toThrow(
      new Error('Could not launch httpx://example.org/x'),
    );
    // The rejection alone would not show this: an open could have happened before the failure.
    expect(opened).toEqual([]);
  });
});
