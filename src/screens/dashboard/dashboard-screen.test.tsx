/*
 * Renders the whole dashboard from the fixture definition and drives it as a reader would: tiles,
 * the scrolling app bar and the search. Each render gets its own navigation coordinator, whose
 * single listener lets navigation through unless a test sets `holdNavigation` to capture the
 * continuation. Tests that depend on the tile cache or on particular items build their own
 * dashboard settings, because the cache lives inside the settings object and would otherwise carry
 * over from one test to the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { buildAppDefinition } from '../../../fixtures/app-definition/fixture-app';
import type {
  AppDefinition,
  DashboardSettings,
  HtmlArchiveSettings,
  NavigationListener,
} from '../../app/definition/types';
import { NavigationCoordinator } from '../../shell/navigation/navigation-coordinator';
import { ScreenPreparation } from '../../shell/services/screen-preparation';
import {
  placeholderBodyText,
  renderScreen as renderBare,
  type RenderScreenOptions,
} from '../../shell/testing/render-screen';

const definition = buildAppDefinition();
// The books with a tile (the fixture's trick book has none).
const books = definition.activities
  .filter((entry) => entry.tiles.size > 0)
  .map((entry) => entry.settings)
  .filter((s): s is HtmlArchiveSettings => s.kind === 'htmlArchive');
const dashboard = definition.activities.find((e) => e.settings.kind === 'dashboard')!
  .settings as DashboardSettings;

/**
 * While this is undefined the listener declines to intercept and navigation goes on at once. A
 * test that sets it receives the continuation and decides when, or whether, the target opens.
 */
let holdNavigation: ((continuation: () => void) => void) | undefined;
const listener: NavigationListener = {
  intercept: (_target, continuation) => {
    if (!holdNavigation) return false;
    holdNavigation(continuation);
    return true;
  },
  beforeNavigate: vi.fn(),
};
/** Renders with a coordinator of the test's own, whose one listener is `listener`. */
function renderScreen(options: RenderScreenOptions = {}) {
  const navigationCoordinator = new NavigationCoordinator();
  navigationCoordinator.register(listener);
  // The caller's services are spread last, so a test can add one, such as `screens`, and still
  // keep the coordinator made here, or replace that too.
  return renderBare({ ...options, services: { navigationCoordinator, ...options.services } });
}
afterEach(() => {
  // The listener is shared by the whole file, so a hold left in place would stop the navigation of
  // later tests.
  holdNavigation = undefined;
});

/** A fresh dashboard (with an empty tile cache) whose items are `targets`. */
function dashboardOf(targets: readonly string[]): AppDefinition {
  // The cache has to be a new object: a plain spread of `dashboard` would share the cache that
  // other tests have already filled, and the tiles of `targets` might never be resolved.
  const fresh: DashboardSettings = {
    ...dashboard,
    items: targets.map((targetRouteName) => ({
      targetRouteName,
      dashboardRouteName: dashboard.routeName,
    })),
    tileCache: { tiles: undefined },
  };
  // Only the dashboard's entry is swapped. The books stay in the definition, so the targets can
  // still be looked up.
  return {
    ...definition,
    activities: definition.activities.map((entry) =>
      entry.settings.kind === 'dashboard' ? { ...entry, settings: fresh } : entry,
    ),
  };
}

// Queried without roles: while search results show, the grid is hidden from assistive tech.
const tileList = () => document.querySelector<HTMLElement>(`ul[aria-label="${dashboard.title}"]`)!;
/**
 * A button's text is its title followed by its caption, so comparing it with titles alone relies
 * on the fixture's tiles having no caption.
 */
const tileNames = () =>
  within(tileList())
    .getAllByRole('button')
    .map((button) => button.textContent);

describe('DashboardScreen', () => {
  it('shows the app bar with the menu button, title and the actions', async () => {
    await renderScreen();
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('heading', { name: dashboard.title })).toBeInTheDocument();
    const names = within(bar)
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
    // Four actions: two icons and the overflow menu.
    expect(names).toEqual(['Open navigation menu', 'About', 'Search', 'More']);
  });

  it('shows one tile per item, in item order, named by its title, in its colour', async () => {
    await renderScreen();
    expect(tileNames()).toEqual(books.map((book) => book.title));
    const panels = screen.getAllByTestId('tile-caption-panel');
    expect(panels[0]).toHaveStyle({ backgroundColor: 'rgb(93, 177, 106)' });
    expect(panels[1]).toHaveStyle({ backgroundColor: 'rgb(96, 176, 214)' });
    const image = tileList().querySelector('img');
    expect(image).toHaveAttribute(
      'src',
      expect.stringMatching(/^\.\/downloaded_assets\/htmlarchive_/),
    );
  });

  it('resolves the tiles once and keeps them in the tile cache', async () => {
    // The books are taken out of definition order, third then first, so the result shows that the
    // order of the items decides.
    const fixture = dashboardOf([books[2]!.routeName, books[0]!.routeName]);
    // This is the very object the screen receives, so the cache it fills can be read from here.
    const settings = fixture.activities.find((e) => e.settings.kind === 'dashboard')!
      .settings as DashboardSettings;
    const { unmount } = await renderScreen({ definition: fixture });
    expect(tileNames()).toEqual([books[2]!.title, books[0]!.title]);
    const cached = settings.tileCache.tiles;
    expect(cached?.map((tile) => tile.title)).toEqual([books[2]!.title, books[0]!.title]);
    unmount();
    await renderScreen({ definition: fixture });
    // Compares identity, not content: resolving again would give an equal list but a new array.
    expect(settings.tileCache.tiles).toBe(cached);
  });

  it('leaves out an item whose activity is missing instead of failing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await renderScreen({ definition: dashboardOf(['/htmlarchive_missing', books[1]!.routeName]) });
    expect(tileNames()).toEqual([books[1]!.title]);
  });

  it('opens a tile through the navigation coordinator', async () => {
    let held: (() => void) | undefined;
    holdNavigation = (continuation) => (held = continuation);
    const { user } = await renderScreen();
    await user.click(screen.getByRole('button', { name: books[1]!.title }));
    // The listener holds the navigation (an interstitial would show now).
    expect(screen.queryByText(placeholderBodyText(books[1]!))).not.toBeInTheDocument();
    // Runs the held continuation by hand. It changes React state outside any user event, hence
    // `act`.
    act(() => held!());
    expect(screen.getByText(placeholderBodyText(books[1]!))).toBeInTheDocument();
    expect(listener.beforeNavigate).toHaveBeenCalledWith(books[1]);
  });

  it("gets a tile's screen ready as a press on it begins, before the tap opens it", async () => {
    const screens = new ScreenPreparation();
    // The mock only records calls, so no screen code is really loaded.
    const prepare = vi.spyOn(screens, 'prepare').mockImplementation(() => {});
    await renderScreen({ services: { screens } });
    // A pointer down without a click: it reaches the tile's press handler but not its open
    // handler, so the book must not show below.
    fireEvent.pointerDown(screen.getByRole('button', { name: books[1]!.title }));
    expect(prepare.mock.calls).toEqual([[books[1]]]);
    expect(screen.queryByText(placeholderBodyText(books[1]!))).not.toBeInTheDocument();
  });
});

describe('the scrolling app bar', () => {
  it.each([
    ['at the top: no shadow, toolbar fully shown', 0, 'MuiPaper-elevation0', '1'],
    [
      'half scrolled away: the theme elevation, toolbar half faded',
      28,
      'MuiPaper-elevation4',
      '0.5',
    ],
    ['scrolled past: the theme elevation', 300, 'MuiPaper-elevation4', '0'],
  ])('%s', async (_label, scrollTop, elevation, opacity) => {
    // The opacity is 1 - min(height, scrollTop) / height, with a bar height of 56 here: 28 gives
    // 0.5, and 300 is capped at 56 and gives 0. Any scroll above 0 already raises the bar to the
    // theme elevation.
    await renderScreen();
    const scroller = screen.getByTestId('dashboard');
    scroller.scrollTop = scrollTop;
    // Assigning `scrollTop` fires no event in jsdom, so the handler has to be triggered
    // explicitly.
    fireEvent.scroll(scroller);
    const bar = screen.getByRole('banner');
    expect(bar).toHaveClass(elevation);
    expect(bar.querySelector('.MuiToolbar-root')).toHaveStyle({ opacity });
  });
});

describe('search on the dashboard', () => {
  async function openSearch() {
    const rendered = await renderScreen();
    await rendered.user.click(screen.getByRole('button', { name: 'Search' }));
    // The field's code loads with the first search.
    await screen.findByRole('textbox', { name: 'Search' });
    return rendered;
  }

  it('replaces the grid by the results and brings it back when the query is deleted', async () => {
    const { user } = await openSearch();
    await user.keyboard('lig');
    // The results don't show in the same step as the typing, so they are awaited.
    const results = await screen.findByRole('list', { name: 'Search results' });
    expect(
      within(results)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual([books[0]!.title, books[1]!.title]);
    // The grid stays mounted behind the results and is only hidden, which is why it can still be
    // found here.
    expect(tileList()).not.toBeVisible();
    // One Backspace for each letter of "lig"; the grid returns once the query is empty, with the
    // search still open.
    await user.keyboard('{Backspace}{Backspace}{Backspace}');
    expect(tileList()).toBeVisible();
  });

  it('a result row opens its activity and leaves the query in place', async () => {
    const { user, pressBack, currentRoute } = await openSearch();
    await user.keyboard('clck');
    await user.click(await screen.findByRole('button', { name: books[2]!.title }));
    expect(screen.getByText(placeholderBodyText(books[2]!))).toBeInTheDocument();
    await pressBack();
    // Looks only inside the current route, so the field found is the one the reader came back to,
    // still holding its query.
    expect(within(currentRoute()).getByRole('textbox', { name: 'Search' })).toHaveValue('clck');
  });

  it.each([
    ['the close button', 'Close search'],
    ['the search button', 'Search'],
  ])('%s closes the bar and shows the grid again', async (_label, button) => {
    const { user, currentRoute } = await openSearch();
    await user.keyboard('lighthouse');
    const bar = within(currentRoute()).getByTestId('search-bar');
    await user.click(within(bar).getByRole('button', { name: button }));
    expect(bar).not.toHaveAttribute('data-open');
    expect(tileList()).toBeVisible();
    // The closed bar keeps its field mounted but hidden from assistive tech, so the role query
    // needs `hidden`. Closing must also have cleared the query.
    expect(within(bar).getByRole('textbox', { hidden: true })).toHaveValue('');
  });

  it('answers a back press: stays while the search is open, may close once it is closed', async () => {
    const { user, pressBack } = await openSearch();
    await user.keyboard('sea');
    // On the first route "handled" means the app stays open.
    expect(await pressBack()).toBe(true);
    expect(tileList()).toBeVisible();
    // With nothing left to close, the press is not handled and the app may close.
    expect(await pressBack()).toBe(false);
  });

  it.each([
    ['"/"', '/'],
    ['Ctrl+K', '{Control>}k{/Control}'],
  ])('opens from the keyboard with %s', async (_label, keys) => {
    const { user } = await renderScreen();
    await user.keyboard(keys);
    expect(await screen.findByRole('textbox', { name: 'Search' })).toHaveFocus();
  });

  it('opening the search brings the app bar back into view; closing returns the grid to its place', async () => {
    const { user } = await renderScreen();
    const scroller = screen.getByTestId('dashboard');
    scroller.scrollTop = 500;
    await user.keyboard('/');
    // Opening saved the position 500 and then scrolled to the top, where the app bar sits.
    expect(scroller.scrollTop).toBe(0);
    await user.click(await screen.findByRole('button', { name: 'Close search' }));
    // The saved 500 is put back only when the search is closed and the grid shows again, as the
    // results may be of another height.
    expect(scroller.scrollTop).toBe(500);
  });

  it('ignores "/" typed into the search field', async () => {
    const { user } = await openSearch();
    // The slash is also the shortcut that opens the search, so within the field it has to arrive
    // as an ordinary character.
    await user.keyboard('a/b');
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('a/b');
  });
});
