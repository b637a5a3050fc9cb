/*
 * Builds route tables and opens single routes in a Navigator to see which screen appears and what
 * is reported. The rendering tests go through renderRoute, which supplies the definition, services
 * and theme and hands back the report function, so an error caught by the route's boundary can be
 * read afterwards. Screens may load their code late, so what they show is awaited.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor } from '@testing-library/react';
import { buildAppDefinition } from '../../fixtures/app-definition/fixture-app';
import { aboutSettings, activityEntry, dashboardSettings } from '../app/definition/builders';
import { AppDefinitionContext } from '../app/definition/context';
import type { AppDefinition } from '../app/definition/types';
import { Navigator } from '../navigator';
import { AppServicesProvider } from '../shell';
import { createTestServices } from '../shell/testing/render-screen';
import { buildRouteTable } from './route-table';

const fixture = buildAppDefinition();
const about = (developerName: string) =>
  aboutSettings({ developerName, developerPage: 'https://dev', termsPage: 'https://terms' });
/**
 * The id is fixed, so two dashboards made here differ only in title and share one route name.
 */
const dashboard = (title: string) =>
  dashboardSettings({ id: '1714991203_5c0e7d2a91', title, targets: [] });

function renderRoute(definition: AppDefinition, routeName: string, report = vi.fn()) {
  render(
    <AppDefinitionContext.Provider value={definition}>
      <AppServicesProvider services={createTestServices()}>
        <ThemeProvider theme={definition.appTheme}>
          <Navigator routes={buildRouteTable(definition, report)} initialRoute={routeName} />
        </ThemeProvider>
      </AppServicesProvider>
    </AppDefinitionContext.Provider>,
  );
  return report;
}

describe('route table', () => {
  it('holds one route per activity name', () => {
    const table = buildRouteTable(fixture, vi.fn());
    expect([...table.keys()]).toEqual(fixture.activities.map((entry) => entry.settings.routeName));
  });

  it("maps a repeated name to the later entry, which shows the first entry's settings", async () => {
    const definition = {
      ...fixture,
      activities: [activityEntry(dashboard('First')), activityEntry(dashboard('Second'))],
    };
    expect(buildRouteTable(definition, vi.fn()).size).toBe(1);
    renderRoute(definition, definition.activities[0]!.settings.routeName);
    // The table kept the second entry's builder, yet the first title shows: the screen does not
    // take its settings from the entry it was handed.
    expect(await screen.findByRole('heading', { name: 'First' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Second' })).toBeNull();
  });

  it('reports a route whose settings are of another kind and shows a message instead', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const impostor = dashboardSettings({
      id: '1714991203_5c0e7d2a91',
      title: 'Impostor',
      targets: [],
    });
    // The table's '/about' ends up with the later, real about entry, while the first entry of that
    // name carries dashboard settings; that mismatch makes the screen fail.
    const definition = {
      ...fixture,
      activities: [
        activityEntry({ ...impostor, routeName: '/about' }),
        activityEntry(about('Dev')),
      ],
    };
    const report = renderRoute(definition, '/about');
    // The plain message shown while the failure screen loads is an alert with the same text, so
    // this holds before and after that load.
    expect(await screen.findByRole('alert')).toHaveTextContent('This page could not be shown.');
    const [[reported]] = report.mock.calls as [[Error]];
    expect(reported.message).toContain('/about');
  });

  it("fetches a book's entry page once, and shows it", async () => {
    const book = fixture.activities.find(({ settings }) => settings.kind === 'htmlArchive')!;
    const pageUrl = new URL(
      (book.settings as { entryPagePath: string }).entryPagePath,
      document.baseURI,
    ).href;
    const requests: string[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation((input) => {
      const url = input instanceof Request ? input.url : input.toString();
      requests.push(url);
      // A new Response for each call, since a body can be read only once.
      return Promise.resolve(new Response(url === pageUrl ? '<h1>The book</h1>' : '<div>'));
    });
    renderRoute(fixture, book.settings.routeName);
    await waitFor(() => expect(document.querySelector('iframe')).not.toBeNull());
    expect(document.querySelector('iframe')!.srcdoc).toContain('<h1>The book</h1>');
    // Other addresses may be fetched too; only the entry page is held to exactly one request.
    expect(requests.filter((url) => url === pageUrl)).toHaveLength(1);
  });
});
