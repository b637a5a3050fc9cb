import { buildAppDefinition } from '../../app/definition/pocket-library';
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
    expect(release.split('+')).toHaveLength(3);
    expect(release.split('@')).toHaveLength(2);
  });

  it('sends events to the definition DSN', () => {
    expect(errorReportingOptions(definition).dsn).toBe(definition.errorReporting.dsn);
  });

  it('tags events with the four identity values, in order', () => {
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
    observer.didPop?.({ key: '2', name: '/about' }, { key: '1', name: '/dashboard_x' });
    expect(addNavigationBreadcrumb.mock.calls).toEqual([
      ['/dashboard_x', '/about'],
      ['/about', '/dashboard_x'],
    ]);
  });
});
