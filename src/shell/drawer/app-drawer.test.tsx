/*
 * Exercises the drawer through a rendered screen: when its parts mount, what its rows and dividers
 * show, and how navigating, back and Escape close it. Each render gets a fresh coordinator with
 * the shared intercept mock as listener, and holdNavigation decides whether that mock lets a
 * navigation pass or keeps its continuation. Both are reset after each test. The drawer's code is
 * loaded once beforehand, so no test depends on when it arrives.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { buildAppDefinition } from '../../../fixtures/app-definition/fixture-app';
import type { HtmlArchiveSettings, NavigationListener } from '../../app/definition/types';
import { NavigationCoordinator } from '../navigation/navigation-coordinator';
import { preloadAppDrawer } from './lazy-app-drawer';
import {
  placeholderBodyText,
  renderScreen as renderBare,
  type RenderScreenOptions,
} from '../testing/render-screen';

const definition = buildAppDefinition();
const settingsList = definition.activities.map((entry) => entry.settings);
// The books with a tile (the fixture's trick book has neither a tile nor a drawer row).
const books = definition.activities
  .filter((entry) => entry.tiles.size > 0)
  .map((entry) => entry.settings)
  .filter((s): s is HtmlArchiveSettings => s.kind === 'htmlArchive');
const dashboard = settingsList.find((s) => s.kind === 'dashboard')!;
const about = settingsList.find((s) => s.kind === 'about')!;

/**
 * While this is unset, navigation runs on at once. A test that sets it receives the continuation
 * and chooses when to run it, as an interstitial would.
 */
let holdNavigation: ((continuation: () => void) => void) | undefined;
const intercept = vi.fn<NavigationListener['intercept']>((_target, continuation) => {
  // False leaves the continuation to the coordinator; true means this listener has taken it over
  // and must see that it runs.
  if (!holdNavigation) return false;
  holdNavigation(continuation);
  return true;
});
/** Renders with a coordinator of the test's own, whose one listener is `intercept`. */
function renderScreen(options: RenderScreenOptions = {}) {
  const navigationCoordinator = new NavigationCoordinator();
  navigationCoordinator.register({ intercept, beforeNavigate: () => {} });
  // The caller's services are spread last, so a test that passes its own coordinator replaces this
  // one, and intercept then sees no calls.
  return renderBare({ ...options, services: { navigationCoordinator, ...options.services } });
}
// The drawer's code is in, as it is once the app's first screen is live.
beforeAll(() => preloadAppDrawer());
afterEach(() => {
  holdNavigation = undefined;
  // Clears the recorded calls but keeps the implementation. The About test expects no call at all
  // and would fail on one left by an earlier test.
  intercept.mockClear();
});

async function openDrawer() {
  const rendered = await renderScreen();
  await rendered.user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  // Role queries skip hidden elements, so this waits until the drawer is really open, although its
  // closed panel may already be in the document.
  const drawer = await screen.findByRole('navigation', { name: definition.drawer.headerTitle });
  return { ...rendered, drawer };
}

const rowNames = (drawer: HTMLElement) =>
  within(drawer)
    .getAllByRole('button')
    // Without the icon glyphs (private-use code points of the icon fonts).
    .map((row) => row.textContent?.replace(/[\ue000-\uf8ff]/gu, ''));

describe('AppDrawer', () => {
  it('is rendered closed before its first opening, so that the opening renders no rows', async () => {
    await renderScreen();
    // The selector also finds hidden elements, so it shows that the closed panel is mounted; the
    // role query after it shows that the same panel is not exposed yet.
    await waitFor(() =>
      expect(
        document.querySelector('nav[aria-label="' + definition.drawer.headerTitle + '"]'),
      ).not.toBeNull(),
    );
    expect(screen.queryByRole('navigation', { name: definition.drawer.headerTitle })).toBeNull();
  });

  it('renders its rows closed in a render after the one that mounts its modal', async () => {
    // One long render of the modal and its rows together is a task that a first tap waits for.
    // A tree mounted in one render is inserted whole; rows rendered later are inserted alone.
    const navSelector = 'nav[aria-label="' + definition.drawer.headerTitle + '"]';
    // Holds only the root of each insertion, not the elements inside it. This is what tells the
    // two ways of mounting apart.
    const inserted: Element[] = [];
    const observer = new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes])) {
        if (node instanceof Element) inserted.push(node);
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    await renderScreen();
    await waitFor(() => expect(document.querySelector(navSelector)).not.toBeNull());
    observer.disconnect();
    const rows = inserted.filter((node) => node.matches(navSelector));
    // Rows mounted together with the modal would lie inside an inserted ancestor and leave this
    // list empty. One match means the panel was inserted once, on its own.
    expect(rows).toHaveLength(1);
    expect(rows[0]!.closest('.MuiDrawer-root')).not.toBeNull();
  });

  it('lists the header, the dashboard, the books and the fixed About row', async () => {
    const { drawer } = await openDrawer();
    expect(drawer).toHaveTextContent(definition.drawer.headerTitle);
    expect(drawer).toHaveTextContent(definition.drawer.headerSubtitle);
    expect(rowNames(drawer)).toEqual([
      dashboard.title,
      ...books.map((book) => book.title),
      'About',
    ]);
    // The line above the About row has a test id of its own and is not counted here.
    expect(within(drawer).getAllByTestId('drawer-divider')).toHaveLength(1);
  });

  it('draws each activity with its icon glyph', async () => {
    const { drawer } = await openDrawer();
    const [dashboardRow, firstBookRow] = within(drawer).getAllByRole('button');
    // The text is matched as a substring, so the glyph is found beside the row's title.
    expect(dashboardRow).toHaveTextContent('\uf00a');
    expect(firstBookRow).toHaveTextContent('\uf1c6');
  });

  it('draws the list divider 1 thick, indented 15, in a 10 high row', async () => {
    const { drawer } = await openDrawer();
    const row = within(drawer).getByTestId('drawer-divider');
    expect(row).toHaveStyle({ height: '10px' });
    expect(row.firstElementChild).toHaveStyle({ height: '1px', marginInlineStart: '15px' });
    expect(within(drawer).getByTestId('about-divider')).toHaveStyle({ height: '0.4px' });
  });

  it('a book row closes the drawer only when the continuation runs, then opens the book', async () => {
    let held: (() => void) | undefined;
    holdNavigation = (continuation) => (held = continuation);
    const { user, drawer } = await openDrawer();
    await user.click(within(drawer).getByRole('button', { name: books[3]!.title }));
    expect(intercept).toHaveBeenCalledWith(books[3], expect.any(Function));
    // The continuation is still held here, so neither the closing nor the opening of the book may
    // have happened.
    expect(drawer).toBeInTheDocument();
    expect(screen.queryByText(placeholderBodyText(books[3]!))).not.toBeInTheDocument();
    // The continuation runs outside a user event, so act is needed to flush its state updates
    // before the synchronous query on the next line.
    act(() => held!());
    expect(screen.getByText(placeholderBodyText(books[3]!))).toBeInTheDocument();
    // The panel stays exposed until its exit has finished, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('navigation')).not.toBeInTheDocument());
  });

  it('the About row opens "/about" directly, past the coordinator', async () => {
    const { user, drawer } = await openDrawer();
    await user.click(within(drawer).getByRole('button', { name: 'About' }));
    // This mock is the coordinator's one listener, so no call means that the row did not ask the
    // coordinator.
    expect(intercept).not.toHaveBeenCalled();
    expect(screen.getByText(placeholderBodyText(about))).toBeInTheDocument();
  });

  it('the dashboard row pushes a second dashboard; back returns to the first', async () => {
    const { user, drawer, navigator, pressBack } = await openDrawer();
    await user.click(within(drawer).getByRole('button', { name: dashboard.title }));
    await waitFor(() => expect(navigator.canPop()).toBe(true));
    expect(await screen.findByRole('button', { name: 'Open navigation menu' })).toBeInTheDocument();
    await pressBack();
    // Nothing is left to pop after one back press, so the click pushed exactly one route.
    expect(navigator.canPop()).toBe(false);
  });

  it('a back press closes the open drawer and keeps the route', async () => {
    const { pressBack } = await openDrawer();
    expect(await pressBack()).toBe(true);
    await waitFor(() => expect(screen.queryByRole('navigation')).not.toBeInTheDocument());
  });

  it('Escape closes the drawer', async () => {
    const { user } = await openDrawer();
    // Keys go to the focused element, so this relies on the open modal having moved the focus into
    // itself.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('navigation')).not.toBeInTheDocument());
  });
});
