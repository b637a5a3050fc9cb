/*
 * Runs the routing decision on links as a page may write them and compares three results: the
 * decision for the web view, the activity opened and the URL handed to another app. Each case gets
 * its own context, whose callbacks append to arrays in place of opening or launching anything. The
 * log is compared too, because a caught failure also ends in 'allow' and could otherwise pass for
 * a link that was meant to load.
 */
import type { ActivityEntry, ActivitySettings, AppDefinition } from '../../app/definition/types';
import { decideNavigation, type LinkRoutingContext } from './decide-navigation';

const BOOK = '/htmlarchive_1714991342_7d19a8e5f0';
const LOCAL = 'http://127.0.0.1:4173';
/**
 * A folder under the local origin: its URLs begin with "http" like any web page, so they are
 * allowed only because the local check comes before the check for external links.
 */
const PAGE = `${LOCAL}/downloaded_assets/htmlarchive_1714991288_0b4f6e21c3`;

function entry(routeName: string): ActivityEntry {
  // Only the route name is filled in; the cast stands for the settings these tests do not need.
  return { settings: { routeName } as ActivitySettings, tiles: new Map() };
}

const definition = {
  activities: [entry('/about'), entry(BOOK), entry('/dashboard_1714991200_aa00bb11cc')],
} as unknown as AppDefinition;

/**
 * Overrides are spread last, so a callback given here replaces the recording one and its array
 * stays empty.
 */
function context(overrides: Partial<LinkRoutingContext> = {}) {
  const opened: string[] = [];
  const launched: string[] = [];
  const logged: string[] = [];
  const value: LinkRoutingContext = {
    definition,
    openActivity: (target) => opened.push(target.routeName),
    launch: (url) => {
      launched.push(url);
      return Promise.resolve();
    },
    log: (text) => logged.push(text),
    localOrigin: LOCAL,
    ...overrides,
  };
  return { value, opened, launched, logged };
}

/**
 * A row that leaves out `opened` or `launched` expects that nothing was opened or launched.
 */
type Row = [
  label: string,
  url: string | undefined,
  decision: string,
  opened?: string,
  launched?: string,
];

describe('decideNavigation', () => {
  it.each<Row>([
    ['no URL', undefined, 'allow'],
    ['internal link to About, capital V', 'corvanaV3://about', 'cancel', '/about'],
    ['internal link to About, small v', 'corvanav3://about', 'cancel', '/about'],
    ['internal link to another book', `corvanav3:/${BOOK}`, 'cancel', BOOK],
    [
      'only the text up to a second "://" is the route',
      'corvanav3://about://from-the-colophon',
      'cancel',
      '/about',
    ],
    ['a trailing "/" matches no route', 'corvanav3://about/', 'cancel'],
    ['an unknown route opens nothing', 'corvanaV3://nowhere', 'cancel'],
    ['the prefix in other capitals is no internal link', 'CORVANAV3://about', 'allow'],
    ['a web page', 'https://www.gutenberg.org/', 'cancel', undefined, 'https://www.gutenberg.org/'],
    ['plain http', 'http://example.org/', 'cancel', undefined, 'http://example.org/'],
    [
      'a web page in capitals, handed on unchanged',
      'HTTPS://www.gutenberg.org/ebooks/',
      'cancel',
      undefined,
      'HTTPS://www.gutenberg.org/ebooks/',
    ],
    [
      'a scheme that only begins with "http"',
      'httpx://example.org/x',
      'cancel',
      undefined,
      'httpx://example.org/x',
    ],
    ['mail', 'mailto:translator@example.org', 'cancel', undefined, 'mailto:translator@example.org'],
    ['mail in capitals', 'MAILTO:a@example.org', 'cancel', undefined, 'MAILTO:a@example.org'],
    ['a phone number', 'tel:+441632960961', 'cancel', undefined, 'tel:+441632960961'],
    ['a text message', 'sms:+441632960961', 'cancel', undefined, 'sms:+441632960961'],
    ['the store', 'market://details?id=com.x', 'cancel', undefined, 'market://details?id=com.x'],
    ['"market:" without "//"', 'market:details?id=com.x', 'allow'],
    ['a map address', 'geo:47.998,-4.916?z=11', 'allow'],
    ['an Android intent', 'intent://example.org/#Intent;scheme=https;end', 'allow'],
    ['a relative link, resolved to a local file', `${PAGE}/chapter-2.html`, 'allow'],
    ['a local file with a fragment', `${PAGE}/index.html#contents`, 'allow'],
    ['a file URL', 'file:///android_asset/x.html', 'allow'],
    [
      'a web page of a host that merely starts like the app',
      `${LOCAL}0/x.html`,
      'cancel',
      undefined,
      `${LOCAL}0/x.html`,
    ],
    // Read as the URL parser reads them: the engine would load the parsed URL.
    [
      'a leading space before a web page',
      ' https://terms.example/x',
      'cancel',
      undefined,
      'https://terms.example/x',
    ],
    [
      'a tab inside the scheme',
      'ht\ttps://terms.example/x',
      'cancel',
      undefined,
      'https://terms.example/x',
    ],
    [
      'a newline and a trailing space, capitals kept',
      'HTTP\nS://terms.example/x \u0000',
      'cancel',
      undefined,
      'HTTPS://terms.example/x',
    ],
    ['controls before an internal link', '\u0001\n corvanaV3://about', 'cancel', '/about'],
    ['a tab inside an internal prefix', 'corvana\tV3://about', 'cancel', '/about'],
    [
      'a newline inside "mailto:"',
      'mail\rto:a@example.org',
      'cancel',
      undefined,
      'mailto:a@example.org',
    ],
    ['a space inside the scheme stays a broken URL', 'ht tps://terms.example/x', 'allow'],
  ])('%s', async (_label, url, decision, opened, launched) => {
    const routing = context();
    expect(await decideNavigation(routing.value, url)).toBe(decision);
    expect(routing.opened).toEqual(opened ? [opened] : []);
    expect(routing.launched).toEqual(launched ? [launched] : []);
    // An empty log proves that 'allow' was decided and did not come from the catch around the
    // lookup of internal links.
    expect(routing.logged).toEqual([]);
  });

  // The scheme is compared as the URL parser returns it, in lower case, while the log keeps the
  // page's own spelling; that is why the pattern below ignores case.
  it.each([
    ['a blank page', 'about:blank'],
    ['a blank page in capitals, with a space before it', ' ABOUT:blank#top'],
    ['a page of its own making', 'data:text/html,<script>alert(1)</script>'],
    ['an image of its own making', 'DATA:image/png;base64,iVBORw=='],
  ])('does not load %s, and says so in the developer log', async (_label, url) => {
    const routing = context();
    expect(await decideNavigation(routing.value, url)).toBe('cancel');
    expect(routing.opened).toEqual([]);
    expect(routing.launched).toEqual([]);
    expect(routing.logged).toEqual([
      expect.stringMatching(/^Not shown in the web view: (about|data):/i),
    ]);
  });

  it('decides at once, without waiting for the launch', async () => {
    let launches = 0;
    // This promise never settles, so a decision that awaited the launch would hang until the test
    // timed out.
    const failing = new Promise<void>(() => {});
    const routing = context({
      launch: () => {
        launches += 1;
        return failing;
      },
    });
    // "httpx" begins with "http", which is enough to count as a link for another app.
    expect(await decideNavigation(routing.value, 'httpx://example.org')).toBe('cancel');
    expect(launches).toBe(1);
  });

  it('logs a failure while an internal link is looked up and lets the web view load it', async () => {
    const routing = context({
      openActivity: () => {
        // The route is found first, so the error comes from opening the activity, inside the same
        // try block as the lookup.
        throw new Error('no navigator');
      },
    });
    expect(await decideNavigation(routing.value, 'corvanaV3://about')).toBe('allow');
    expect(routing.logged).toEqual(['Error: no navigator']);
  });

  it('logs a broken App definition as a failure of the lookup', async () => {
    // With no activities to search, the lookup itself throws. Only the number of log lines is
    // checked, since the error's wording belongs to the JavaScript engine.
    const routing = context({ definition: {} as AppDefinition });
    expect(await decideNavigation(routing.value, 'corvanav3://about')).toBe('allow');
    expect(routing.logged).toHaveLength(1);
  });
});
