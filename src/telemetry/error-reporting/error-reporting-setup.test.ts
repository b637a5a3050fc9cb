/*
 * Pins what error reporting is set up with: the release name, SDK options, tags, activity hint and
 * navigation breadcrumbs. Expected values come partly from the built app definition and partly
 * from literals, so a change to that definition's version or builder fails the release and tag
 * cases. The SDK is a set of mocks.
 */
import { buildAppDefinition } from '../../app/definition/built-app';
import {
  createBreadcrumbObserver,
  errorReportingOptions,
  errorReportingTags,
  releaseName,
  tagActivityFromHint,
} from './error-reporting-setup';

const definition = buildAppDefinition();

describe('error reporting set-up', () => {
  it('names the release appId+version+code@builder, with two "+" and one "@"', () => {
    const release = releaseName(definition);
    expect(release).toBe(`${definition.appId}+2+2002@2.0.10`);
    // Three parts mean two "+"; an app id that contained one would make four.
    expect(release.split('+')).toHaveLength(3);
    expect(release.split('@')).toHaveLength(2);
  });

  it.each([
    ['a release build', { environment: 'production' }, { environment: 'production' }],
    [
      'the dev server',
      { environment: 'development', errorReportTunnel: 'http://localhost:5173/reports' },
      { environment: 'development', tunnel: 'http://localhost:5173/reports' },
    ],
  ] as const)('sends the events of %s to the definition DSN', (_label, target, expected) => {
    const options = errorReportingOptions(definition, target);
    expect(options).toMatchObject({ dsn: definition.errorReporting.dsn, ...expected });
    // toMatchObject ignores extra keys, so a tunnel key left in the options would go unnoticed
    // without this check.
    if (!('tunnel' in expected)) expect(options).not.toHaveProperty('tunnel');
  });

  it('tags events with the four identity values, in order', () => {
    // Comparing the entries as an array also checks their order, which toEqual on the object
    // itself would ignore. The version code must arrive as text.
    expect(Object.entries(errorReportingTags(definition))).toEqual([
      ['builderVersion', '2.0.10'],
      ['appId', definition.appId],
      ['appVersion', '2'],
      ['versionCode', '2002'],
    ]);
  });

  it.each([
    [
      'a text hint adds the activity tag',
      { tags: { a: '1' } },
      'dashboard',
      { tags: { a: '1', activity: 'dashboard' } },
    ],
    ['creating the tags when there are none', {}, 'about', { tags: { activity: 'about' } }],
    [
      'any other hint leaves the event as it is',
      { tags: { a: '1' } },
      { originalException: 1 },
      { tags: { a: '1' } },
    ],
  ])('before send: %s', (_label, event, hint, expected) => {
    expect(tagActivityFromHint(event, hint)).toEqual(expected);
  });

  it('leaves a breadcrumb for every route change', () => {
    const addNavigationBreadcrumb = vi.fn();
    const observer = createBreadcrumbObserver({
      init: vi.fn(),
      configureScope: vi.fn(),
      captureException: vi.fn(),
      addNavigationBreadcrumb,
    });
    observer.didPush?.({ key: '2', name: '/about' }, { key: '1', name: '/dashboard_x' });
    // Both callbacks get the moving route first, but a pop leaves that route, so the names swap:
    // the push records dashboard to about, the pop about to dashboard.
    observer.didPop?.({ key: '2', name: '/about' }, { key: '1', name: '/dashboard_x' });
    expect(addNavigationBreadcrumb.mock.calls).toEqual([
      ['/dashboard_x', '/about'],
      ['/about', '/dashboard_x'],
    ]);
  });
});
