/*
 * Renders whole screens from the fixture definition and checks what the frame puts around a body:
 * when the app bar arrives, which leading button and actions it holds, its elevation, and the
 * search laid over it. `stack` names the routes from the bottom up, so its last entry is the
 * screen under test, and an entry below it gives the Back button somewhere to go. Cases about
 * settings pass a changed definition from `withBook1`, while those about timing put a body of
 * their own on book 2's route.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { buildAppDefinition } from '../../../fixtures/app-definition/fixture-app';
import type { AppBarAction, AppDefinition, HtmlArchiveSettings } from '../../app/definition/types';
import { defaultTestRoutes, placeholderBodyText, renderScreen } from '../testing/render-screen';
import { ActivityFrame, BODY_PAINT_WAIT_MS, useBodyPainted } from './activity-frame';
import { BareActivityFrame } from './bare-activity-frame';

const definition = buildAppDefinition();
const settingsList = definition.activities.map((entry) => entry.settings);
/**
 * The cast checks nothing at run time: it relies on the fixture listing its three books first.
 * `withBook1` leans on the same order, since it replaces the entry at index 0.
 */
const [book1, book2, book3] = settingsList as HtmlArchiveSettings[];
const dashboard = settingsList.find((s) => s.kind === 'dashboard')!;
const about = settingsList.find((s) => s.kind === 'about')!;

/**
 * The label is what the cases look for, as a button's `aria-label` in the bar or as the text of a
 * menu item. The icon and sizes are the same for every action, so they tell none apart.
 */
function action(label: string, perform: AppBarAction['perform'] = () => {}): AppBarAction {
  return { label, materialIcon: 0xe33d, iconSize: 24, menuItemHeight: 48, perform };
}

/** The fixture with book 1's settings replaced. */
function withBook1(changes: Partial<HtmlArchiveSettings>): AppDefinition {
  // Copies every level it changes, so the shared `definition` stays intact for the other cases.
  // The route name survives unless `changes` replaces it, which lets callers still open the screen
  // by `book1!.routeName`.
  return {
    ...definition,
    activities: definition.activities.map((entry, index) =>
      index === 0 ? { ...entry, settings: { ...book1!, ...changes } } : entry,
    ),
  };
}

/**
 * A function, so that each use queries the current tree: the bar may come after the body. It
 * throws when there is no bar, so checks for its absence use `queryByRole` instead.
 */
const appBar = () => screen.getByRole('banner');

describe('ActivityFrame', () => {
  it('shows the title, the body and the back button over a previous route', async () => {
    await renderScreen({ stack: [dashboard.routeName, book2!.routeName] });
    expect(within(appBar()).getByRole('heading', { name: book2!.title })).toBeInTheDocument();
    expect(within(appBar()).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.getByRole('main')).toHaveTextContent(placeholderBodyText(book2!));
  });

  describe('the app bar beside the body', () => {
    /** A body that notes whether the app bar showed when its effects ran. */
    function recordingBody(seen: string[]) {
      return function Body() {
        // The empty dependency list notes the bar once per mount. The cases compare the whole
        // array, so a body that was mounted a second time would fail them with an extra entry.
        useEffect(() => {
          seen.push(screen.queryByRole('banner') === null ? 'no app bar' : 'app bar');
        }, []);
        return <p>body</p>;
      };
    }

    it("comes after the body's effects on a pushed screen", async () => {
      // A book's frame starts loading its page from the body's effects: the app bar's work
      // comes after that.
      const seen: string[] = [];
      // Made once, outside the route's function. Created inside it, the body would be a new
      // component type at each render, and React would mount it afresh and run its effect again.
      const Body = recordingBody(seen);
      const routes = defaultTestRoutes(definition);
      routes.set(book2!.routeName, () => (
        <ActivityFrame settings={book2!}>
          <Body />
        </ActivityFrame>
      ));
      await renderScreen({ routes, stack: [dashboard.routeName, book2!.routeName] });
      // The bar is already there when `renderScreen` has resolved, as the next check shows, so the
      // note taken by the body's effect is the only trace of the order.
      expect(seen).toEqual(['no app bar']);
      expect(within(appBar()).getByRole('heading', { name: book2!.title })).toBeInTheDocument();
    });

    describe('of a body that tells of its first paint', () => {
      let tellPainted = () => {};
      function PaintingBody() {
        // Hands the frame's callback out to the test, which can then tell of the paint at a moment
        // of its choosing, or not at all.
        tellPainted = useBodyPainted();
        return <p>body</p>;
      }
      const renderPainting = () => {
        const routes = defaultTestRoutes(definition);
        routes.set(book2!.routeName, () => (
          <ActivityFrame settings={book2!} bodyTellsFirstPaint>
            <PaintingBody />
          </ActivityFrame>
        ));
        return renderScreen({ routes, stack: [dashboard.routeName, book2!.routeName] });
      };
      // A real wait of 50 ms, giving a bar that comes too early the time to show. It must stay
      // shorter than `BODY_PAINT_WAIT_MS`, or the bar that comes by itself would be in before its
      // absence is checked.
      const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

      it('waits for that paint', async () => {
        await renderPainting();
        await settle();
        expect(screen.queryByRole('banner')).not.toBeInTheDocument();
        act(() => tellPainted());
        expect(within(appBar()).getByRole('heading', { name: book2!.title })).toBeInTheDocument();
      });

      it('comes by itself when the body never tells', async () => {
        await renderPainting();
        await settle();
        expect(screen.queryByRole('banner')).not.toBeInTheDocument();
        // The time limit follows the frame's own wait with a second to spare, so changing
        // `BODY_PAINT_WAIT_MS` needs no change here.
        expect(
          await screen.findByRole('banner', {}, { timeout: BODY_PAINT_WAIT_MS + 1000 }),
        ).toBeInTheDocument();
      });
    });

    it('stays throughout when the screen replaces its loading frame', async () => {
      const seen: string[] = [];
      const Body = recordingBody(seen);
      let showScreen = () => {};
      function LoadingThenScreen() {
        const [loaded, setLoaded] = useState(false);
        // Set during render, so it can be called only after the screen has rendered once; until
        // then `showScreen` does nothing.
        showScreen = () => setLoaded(true);
        return loaded ? (
          <ActivityFrame settings={book2!}>
            <Body />
          </ActivityFrame>
        ) : (
          <BareActivityFrame settings={book2!} />
        );
      }
      const routes = defaultTestRoutes(definition);
      routes.set(book2!.routeName, () => <LoadingThenScreen />);
      await renderScreen({ routes, stack: [dashboard.routeName, book2!.routeName] });
      // The loading frame has had its bar since the first render. If the real frame held its bar
      // back again, as on a freshly pushed screen, the body's effect would note 'no app bar'.
      act(() => showScreen());
      expect(seen).toEqual(['app bar']);
    });
  });

  it('the back button is a back press: it goes back to the route below', async () => {
    const { user } = await renderScreen({ stack: [dashboard.routeName, book1!.routeName] });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText(placeholderBodyText(book1!))).not.toBeInTheDocument();
  });

  it.each([
    ['"none" over a previous route: no leading button', book3!, [dashboard.routeName], []],
    ['"backButton" on the first route: no leading button', book2!, [], []],
    ['"null" (About) over a previous route: a back button', about, [dashboard.routeName], ['Back']],
  ])('%s', async (_label, settings, below, expected) => {
    await renderScreen({ stack: [...below, settings.routeName] });
    // Action buttons such as About share the bar, so the names are narrowed to the two a leading
    // button has in these cases. An empty result therefore means no leading button, not an empty
    // bar, and `queryAllByRole` accepts a bar without buttons where `getAllByRole` would throw.
    const leading = within(appBar())
      .queryAllByRole('button')
      .map((button) => button.getAttribute('aria-label'))
      .filter((name) => name === 'Back' || name === 'Open navigation menu');
    expect(leading).toEqual(expected);
  });

  it('attaches the drawer for the kind "drawer" on a framed screen', async () => {
    const fixture = withBook1({ leadingButtonKind: 'drawer' });
    const { user } = await renderScreen({ definition: fixture, stack: [book1!.routeName] });
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // Waits for the navigation, because the drawer's code is imported lazily and may arrive only
    // after the click.
    expect(await screen.findByRole('navigation')).toBeInTheDocument();
  });

  it('shows the About icon on a book', async () => {
    await renderScreen({ stack: [dashboard.routeName, book2!.routeName] });
    expect(within(appBar()).getByRole('button', { name: 'About' })).toBeInTheDocument();
  });

  it('shows no action on the About screen without an override', async () => {
    await renderScreen({ stack: [dashboard.routeName, about.routeName] });
    const names = within(appBar())
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    // Comparing the full list does two things: it finds the Back button and rules out the About
    // icon that a book shows.
    expect(names).toEqual(['Back']);
  });

  it('pushes "/about" from the About action', async () => {
    const { user } = await renderScreen({ stack: [dashboard.routeName, book2!.routeName] });
    await user.click(within(appBar()).getByRole('button', { name: 'About' }));
    expect(screen.getByText(placeholderBodyText(about))).toBeInTheDocument();
  });

  // Three icons are the limit. With a fourth action the menu button takes the third place, leaving
  // A1 and A2 as icons while A3 and A4 go into the menu.
  it.each([
    ['three actions: three icons, no menu', 3, ['A1', 'A2', 'A3']],
    ['four actions: two icons and the menu', 4, ['A1', 'A2', 'More']],
  ])('%s', async (_label, count, expected) => {
    const actions = Array.from({ length: count }, (_, i) => action(`A${i + 1}`));
    // Book 1 is the only route, so no Back button joins the action names in the list.
    await renderScreen({
      definition: withBook1({ appBarActions: actions }),
      stack: [book1!.routeName],
    });
    const names = within(appBar())
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual(expected);
  });

  it('lists the third and later actions in the overflow menu and performs the chosen one', async () => {
    // The mock counts the calls, and its body pushes a route, so the case sees both that the
    // action ran once and that the context it was given works.
    const chosen = vi.fn<AppBarAction['perform']>(({ pushNamed }) => pushNamed(about.routeName));
    const actions = [action('A1'), action('A2'), action('A3'), action('A4', chosen)];
    const { user } = await renderScreen({
      definition: withBook1({ appBarActions: actions }),
      stack: [book1!.routeName],
    });
    await user.click(screen.getByRole('button', { name: 'More' }));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['A3', 'A4']);
    await user.click(within(menu).getByRole('menuitem', { name: 'A4' }));
    expect(chosen).toHaveBeenCalledTimes(1);
    // The action's context pushes on the screen's own navigator.
    expect(await screen.findByText(placeholderBodyText(about))).toBeInTheDocument();
  });

  it('a menu item that opens the search leaves the focus in the search field', async () => {
    const openSearch = action('Find', ({ openSearch }) => openSearch());
    const actions = [action('A1'), action('A2'), action('A3'), openSearch];
    const { user } = await renderScreen({
      definition: withBook1({ appBarActions: actions }),
      stack: [dashboard.routeName, book1!.routeName],
    });
    await user.click(screen.getByRole('button', { name: 'More' }));
    await user.click(
      within(await screen.findByRole('menu')).getByRole('menuitem', { name: 'Find' }),
    );
    // The focus is checked only once the menu has left the tree. Checked earlier, it could pass
    // before the closing menu had moved the focus away.
    await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
    // The closing menu hands the focus back to its button before the action moves it.
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveFocus();
  });

  it('closes the overflow menu on a back press without closing the route', async () => {
    const actions = ['A1', 'A2', 'A3', 'A4'].map((label) => action(label));
    // The dashboard lies below on purpose: a back press that got past the menu would have a route
    // to return to, and book 1's text would be gone.
    const { user, pressBack } = await renderScreen({
      definition: withBook1({ appBarActions: actions }),
      stack: [dashboard.routeName, book1!.routeName],
    });
    await user.click(screen.getByRole('button', { name: 'More' }));
    await screen.findByRole('menu');
    await pressBack();
    expect(screen.getByText(placeholderBodyText(book1!))).toBeInTheDocument();
  });
});

describe('the frame app bar elevation', () => {
  // The top byte of the colour is its alpha: 0xff is opaque, 0x80 (128 of 255) about half. Both
  // rows share the remaining bytes, so alpha is the only difference between elevation 4 and 0.
  it.each([
    ['an opaque app-bar colour casts the theme elevation', 0xff206150, 'MuiPaper-elevation4'],
    ['a translucent app-bar colour casts none', 0x80206150, 'MuiPaper-elevation0'],
  ])('%s', async (_label, appBarColor, expectedClass) => {
    // Only `appBarColor` differs from the fixture's theme, and it is set on book 1's own settings,
    // so the elevation in the first row still comes from the fixture.
    const theme = {
      ...definition.appTheme,
      corvana: { ...definition.appTheme.corvana, appBarColor },
    };
    await renderScreen({ definition: withBook1({ theme }), stack: [book1!.routeName] });
    expect(appBar()).toHaveClass(expectedClass);
  });
});

describe('search in the frame', () => {
  // Opens the search the way a user does, through an action in the bar; being the only action, it
  // shows as an icon and needs no menu. The dashboard below gives the bar its Back button and the
  // back presses a route to return to.
  async function openSearchOnBook() {
    const actions = [action('Search', ({ openSearch }) => openSearch())];
    const rendered = await renderScreen({
      definition: withBook1({ appBarActions: actions }),
      stack: [dashboard.routeName, book1!.routeName],
    });
    await rendered.user.click(within(appBar()).getByRole('button', { name: 'Search' }));
    // The field's code loads with the first search.
    await screen.findByRole('textbox', { name: 'Search' });
    return rendered;
  }

  it('opens from an action with the focus in the field and shows results for a query', async () => {
    const { user } = await openSearchOnBook();
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(field).toHaveFocus();
    // The keys go to whichever element has the focus, so this typing depends on the field having
    // taken it when the search opened.
    await user.keyboard('clck');
    expect(await screen.findByRole('button', { name: book3!.title })).toBeInTheDocument();
    // The body stays in the tree, hidden from assistive tech while the results show.
    expect(screen.getByText(placeholderBodyText(book1!))).not.toBeVisible();
  });

  it('takes the covered toolbar out of reach while the search bar is open', async () => {
    const { user } = await openSearchOnBook();
    // The button is fetched once and kept, so both checks look at the same element. `closest`
    // climbs from it to the toolbar, which carries `inert` while the search is open.
    const back = within(appBar()).getByRole('button', { name: 'Back' });
    expect(back.closest('[inert]')).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    expect(back.closest('[inert]')).toBeNull();
  });

  it('shows "No matches found" for a query without a match', async () => {
    const { user } = await openSearchOnBook();
    await user.keyboard('zzzzqqq');
    expect(await screen.findByText('No matches found')).toBeInTheDocument();
  });

  it('a back press closes the search and keeps the route; the next one closes it', async () => {
    const { user, pressBack, currentRoute } = await openSearchOnBook();
    await user.keyboard('lighthouse');
    await pressBack();
    expect(screen.getByText(placeholderBodyText(book1!))).toBeVisible();
    // The closed search keeps its field in the tree but out of the accessibility tree, hence
    // `hidden: true`. The first back press must also empty it: 'lighthouse' was typed, and no text
    // may remain. The lookup keeps to the route on top, whatever the one below holds.
    expect(within(currentRoute()).getByRole('textbox', { hidden: true })).toHaveValue('');
    expect(within(currentRoute()).getByTestId('search-bar')).not.toHaveAttribute('data-open');
    // With the search closed nothing in the screen takes the press any more, so this one reaches
    // the route and removes book 1.
    await pressBack();
    expect(screen.queryByText(placeholderBodyText(book1!))).not.toBeInTheDocument();
  });
});
