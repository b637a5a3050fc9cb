/*
 * Checks the app bar and body of framed screens rendered with a stack of route names, where the
 * screen under test comes last and the dashboard lies below it. Titles, route names and body texts
 * are taken from the fixture definition.
 */
import { screen, within } from '@testing-library/react';
import { buildAppDefinition } from '../../../fixtures/app-definition/fixture-app';
import { placeholderBodyText, renderScreen } from '../testing/render-screen';

const definition = buildAppDefinition();
/**
 * Taken by position, so reordering the fixture breaks the tests: its third activity must have the
 * leading-button kind "none", and the first two must show Back.
 */
const [book1, book2, book3] = definition.activities.map((entry) => entry.settings);
const dashboard = definition.activities.find(
  (entry) => entry.settings.kind === 'dashboard',
)!.settings;

describe('ActivityFrame', () => {
  it('shows the title, the body and the back button over a previous route', async () => {
    await renderScreen({ stack: [dashboard.routeName, book2!.routeName] });
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('heading', { name: book2!.title })).toBeInTheDocument();
    expect(within(bar).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.getByText(placeholderBodyText(book2!))).toBeVisible();
  });

  it('the back button goes back to the route below', async () => {
    const { user } = await renderScreen({ stack: [dashboard.routeName, book1!.routeName] });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText(placeholderBodyText(book1!))).not.toBeInTheDocument();
  });

  it('shows no leading button for the kind "none", even over a previous route', async () => {
    // The dashboard below makes going back possible, so a missing button is due to the kind.
    await renderScreen({ stack: [dashboard.routeName, book3!.routeName] });
    const bar = screen.getByRole('banner');
    expect(within(bar).queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    expect(
      within(bar).queryByRole('button', { name: 'Open navigation menu' }),
    ).not.toBeInTheDocument();
  });
});
