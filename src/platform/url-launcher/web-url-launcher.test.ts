/*
 * Covers which URLs the browser launcher claims to open, judged by scheme, and the route each kind
 * takes. The opening tests replace window.open and the link's click, so no tab or mail app starts
 * and the calls can be read.
 */
import { createWebUrlLauncher } from './web-url-launcher';

describe('web URL launcher', () => {
  it.each([
    ['https', 'https://example.org', true],
    ['http in capitals', 'HTTP://example.org', true],
    ['mail', 'mailto:a@example.org', true],
    ['phone', 'tel:+441632960961', true],
    ['messages', 'sms:+441632960961', true],
    ['the store, which a browser does not know', 'market://details?id=x', false],
    ['an invented scheme', 'httpx://example.org', false],
    ['a map', 'geo:47.9,-4.9', false],
    ['no scheme', 'chapter-1.html', false],
  ])('can open %s: %s', async (_label, url, expected) => {
    // The whole scheme is compared in lower case: "HTTP" passes, "httpx" fails although it begins
    // with http.
    expect(await createWebUrlLauncher().canOpen(url)).toBe(expected);
  });

  it('opens web pages in a new tab without a way back to the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await createWebUrlLauncher().open('https://example.org/a', { inAppBrowserSheet: true });
    expect(open).toHaveBeenCalledWith('https://example.org/a', '_blank', 'noopener,noreferrer');
  });

  it('hands other links to the device through a detached link, not a window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const clicked: string[] = [];
    // The launcher keeps its link to itself, so the click is caught on the prototype; an arrow
    // function would not receive the link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.href);
    });
    await createWebUrlLauncher().open('mailto:a@example.org', { inAppBrowserSheet: false });
    expect(clicked).toEqual(['mailto:a@example.org']);
    expect(open).not.toHaveBeenCalled();
  });
});
