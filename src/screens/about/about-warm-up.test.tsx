import { act, screen, waitFor, within } from '@testing-library/react';
import { Suspense } from 'react';
import { buildAppDefinition } from '../../../fixtures/app-definition/fixture-app';
import type { AboutSettings } from '../../app/definition/types';
import type { RouteBuilder } from '../../navigator';
import { preloadAppDrawer } from '../../shell/drawer/lazy-app-drawer';
import { ScreenPreparation } from '../../shell/services/screen-preparation';
import { defaultTestRoutes, renderScreen } from '../../shell/testing/render-screen';
import { aboutScreenCode, AboutScreen } from './lazy-about-screen';
import { stubStillResizeObserver } from './testing/still-resize-observer';

const definition = buildAppDefinition();
const about = definition.activities.find((entry) => entry.settings.kind === 'about')!
  .settings as AboutSettings;
const VERSION_LINE = `VERSION ${definition.builderVersion} / ${definition.appVersion}`;

/** The fixture's routes, with the real About screen (its code loaded apart, as in the app). */
function routesWithAbout(): Map<string, RouteBuilder> {
  const routes = defaultTestRoutes(definition);
  routes.set(about.routeName, () => (
    <Suspense fallback={null}>
      <AboutScreen settings={about} />
    </Suspense>
  ));
  return routes;
}

const isVisible = (element: HTMLElement) => {
  for (let at: HTMLElement | null = element; at; at = at.parentElement) {
    if (getComputedStyle(at).display === 'none') return false;
  }
  return true;
};

/** Style rules inserted so far (one element each, as styles are inserted in tests). */
const insertedRules = () => document.head.querySelectorAll('style[data-emotion]').length;

// The drawer's code is in, as it is once the app's first screen is live: the closed drawer
// hosts the warm-up.
beforeAll(() => preloadAppDrawer());
beforeEach(stubStillResizeObserver);
afterEach(() => vi.unstubAllGlobals());

describe('About rendered once, hidden, before its first opening', () => {
  // One test: a screen's styles stay inserted for the rest of the file.
  it('shows nothing and opens nothing; the first opening then inserts no style', async () => {
    const screens = new ScreenPreparation();
    const { user, services, navigator, currentRoute } = await renderScreen({
      routes: routesWithAbout(),
      services: { screens },
    });
    const checks = vi.spyOn(services.ratePrompt, 'check');
    const rulesBefore = insertedRules();
    const pendingCounts: number[] = [];
    screens.subscribeToWarmUps(() => pendingCounts.push(screens.pendingWarmUps().length));
    // The screen's text never comes into the document meanwhile, not even hidden.
    const shown: boolean[] = [];
    const watch = new MutationObserver(() => {
      const line = screen.queryByText(VERSION_LINE);
      if (line) shown.push(isVisible(line));
    });
    watch.observe(document.body, { childList: true, subtree: true });
    act(() => screens.loadFirstOpenings([aboutScreenCode(about)]));
    // Queued once its code is in, then rendered and dropped.
    await waitFor(() => expect(pendingCounts).toEqual([1, 0]));
    watch.disconnect();
    expect(shown).toEqual([]);
    // Rendered (its styles are in), never shown, its effects never run: no route was pushed
    // and the screen made no rate-app check.
    expect(insertedRules()).toBeGreaterThan(rulesBefore);
    expect(screen.queryByText(VERSION_LINE)).toBeNull();
    expect(navigator.canPop()).toBe(false);
    expect(checks).not.toHaveBeenCalled();

    // The ripple that the tap below starts has run once too.
    await waitFor(() =>
      expect(document.head.textContent).toContain('MuiTouchRipple-rippleVisible'),
    );
    const rulesWarm = insertedRules();
    await user.click(within(currentRoute()).getByRole('button', { name: 'About' }));
    expect(await screen.findByText(VERSION_LINE)).toBeVisible();
    expect(insertedRules()).toBe(rulesWarm);
  });
});
