/*
 * Drives the warm-up inside a rendered app: screen code handed to a ScreenPreparation becomes
 * pending, is rendered off the page, has a copy laid out and is then reported done. The tests
 * follow this through the pending counts, where 1 then 0 is one warm-up queued and finished, and
 * through what the document holds meanwhile and afterwards. Each test makes its own
 * ScreenPreparation, because that object keeps the queue and the once-only flags.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { buildAppDefinition } from '../../../fixtures/app-definition/fixture-app';
import { preloadAppDrawer } from '../drawer/lazy-app-drawer';
import { placeholderBodyText, renderScreen } from '../testing/render-screen';
import { ScreenPreparation } from './screen-preparation';

const definition = buildAppDefinition();
const about = definition.activities.find((entry) => entry.settings.kind === 'about')!.settings;

// The closed drawer hosts the warm-up once its code is in.
beforeAll(() => preloadAppDrawer());
// The spies sit on a shared prototype and on console, so one left in place would reach into the
// next test.
afterEach(() => vi.restoreAllMocks());

/** A screen to warm up that says when it renders and when its effects run. */
function warmedScreen() {
  // One object that the component mutates, so a test can take it before the render and still read
  // the later counts.
  const seen = { renders: 0, effects: 0 };
  function Screen() {
    seen.renders += 1;
    useEffect(() => {
      seen.effects += 1;
    });
    return <p>warmed screen</p>;
  }
  return { seen, code: { preload: () => Promise.resolve(), warmUp: () => <Screen /> } };
}

/** The number of pending warm-ups after each change. */
function pendingCounts(screens: ScreenPreparation): number[] {
  const counts: number[] = [];
  // The new list is stored before the listeners are called, so the length read here is the one
  // after the change. Nothing is recorded for the state at subscription, hence subscribing before
  // the load.
  screens.subscribeToWarmUps(() => counts.push(screens.pendingWarmUps().length));
  return counts;
}

describe('FirstOpeningsWarmUp', () => {
  it('renders each screen once, hidden, without its effects, then drops it', async () => {
    const screens = new ScreenPreparation();
    await renderScreen({ services: { screens } });
    const { seen, code } = warmedScreen();
    const counts = pendingCounts(screens);
    act(() => screens.loadFirstOpenings([code]));
    await waitFor(() => expect(counts).toEqual([1, 0]));
    // The exact number is left open, as React may restart a low-priority render that was
    // interrupted.
    expect(seen.renders).toBeGreaterThan(0);
    expect(seen.effects).toBe(0);
    await waitFor(() => expect(screen.queryByText('warmed screen')).toBeNull());
  });

  it('lays out a copy of what it drew once, in the page, out of sight, and removes it', async () => {
    const screens = new ScreenPreparation();
    await renderScreen({ services: { screens } });
    const code = {
      preload: () => Promise.resolve(),
      warmUp: () => (
        <div>
          <p>warmed screen</p>
          <iframe title="a frame" src="about:blank" />
        </div>
      ),
    };
    // What the page holds of the copy at the moment it is laid out.
    const laidOut: { inPage: boolean; hidden: boolean; frames: number }[] = [];
    // Reading offsetHeight is what forces the layout, so the getter marks that moment. A plain
    // function is needed here, as `this` has to be the element being read.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // Finds text in the document alone, so the original, in its detached element, does not
      // count. Reads of elements that do not contain the line are passed over.
      const line = screen.queryByText('warmed screen');
      if (line && this.contains(line)) {
        laidOut.push({
          inPage: this.isConnected,
          hidden: [...document.querySelectorAll('[style*="display: none"]')].some((at) =>
            at.contains(line),
          ),
          frames: this.querySelectorAll('iframe').length,
        });
      }
      return 0;
    });
    const counts = pendingCounts(screens);
    act(() => screens.loadFirstOpenings([code]));
    await waitFor(() => expect(counts).toEqual([1, 0]));
    // A single entry means a single layout: the copy was attached, had lost the inline display:
    // none of the hidden render, and had its one iframe taken out before it was attached.
    expect(laidOut).toEqual([{ inPage: true, hidden: false, frames: 0 }]);
    expect(screen.queryByText('warmed screen')).toBeNull();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it("mounts the app bar's button ripples, with nothing shown, focused or said", async () => {
    const screens = new ScreenPreparation();
    const { currentRoute } = await renderScreen({ services: { screens } });
    const buttons = ['Open navigation menu', 'About'].map((name) =>
      within(currentRoute()).getByRole('button', { name }),
    );
    const before = buttons.map((button) => button.outerHTML);
    // The flag is set in the step after the one that mounts the buttons' ripples, so once it is
    // true the ripples can be looked for.
    await waitFor(() => expect(screens.controlsWarmedUp()).toBe(true));
    for (const [index, button] of buttons.entries()) {
      // The root is the ripple's empty container and a ripple element is a started wave: the first
      // without the second means mounted but never played.
      expect(button.querySelector('.MuiTouchRipple-root')).not.toBeNull();
      expect(button.querySelector('.MuiTouchRipple-ripple')).toBeNull();
      // What it holds beyond the empty ripple is what it held before.
      button.querySelector('.MuiTouchRipple-root')!.remove();
      expect(button.outerHTML).toBe(before[index]);
    }
    expect(document.activeElement).toBe(document.body);
  });

  // The queries are functions because their elements exist only once the test has rendered. What
  // opens is looked for in the whole document, not in the route that was tapped.
  it.each([
    [
      'the About action',
      (route: HTMLElement) => within(route).getByRole('button', { name: 'About' }),
      () => screen.getByText(placeholderBodyText(about)),
    ],
    [
      'the menu button',
      (route: HTMLElement) => within(route).getByRole('button', { name: 'Open navigation menu' }),
      () => screen.getByRole('navigation', { name: definition.drawer.headerTitle }),
    ],
  ])(
    'a tap on %s while a warm-up is pending opens its screen in that tap',
    async (_label, target, opened) => {
      const screens = new ScreenPreparation();
      const { currentRoute } = await renderScreen({ services: { screens } });
      const { code } = warmedScreen();
      const counts = pendingCounts(screens);
      // Outside act on purpose, so that the tap comes before the hidden render (React warns of
      // the queue's update landing outside act).
      vi.spyOn(console, 'error').mockImplementation(() => {});
      screens.loadFirstOpenings([code]);
      // One microtask turn is enough: preload is already resolved, so its callback, queued before
      // this await, has added the warm-up when the test goes on.
      await Promise.resolve();
      expect(counts).toEqual([1]);
      fireEvent.click(target(currentRoute()));
      // Nothing is awaited between the click and this check, so a screen that had to wait for the
      // warm-up would fail it.
      expect(opened()).toBeVisible();
      await waitFor(() => expect(counts).toEqual([1, 0]));
    },
  );
});
