import { ThemeProvider } from '@mui/material/styles';
import { act, render, type RenderResult } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { useLayoutEffect, type ReactNode } from 'react';
import { buildAppDefinition as buildFixtureDefinition } from '../../../fixtures/app-definition/fixture-app';
import { AppDefinitionContext } from '../../app/definition/context';
import type { ActivitySettings, AppDefinition } from '../../app/definition/types';
import { Navigator, useNavigator, type NavigatorHandle, type RouteBuilder } from '../../navigator';
import { BannerManager, RatePromptManager, type RatePromptDefinition } from '../../ads';
import { createFakeAds } from '../../platform/ads';
import { createLogger } from '../../platform/logger';
import { createMemoryTextStore, createTypedPreferences } from '../../platform/preferences';
import { createFakeStoreReview } from '../../platform/store-review';
import { ReadingPositionStore } from '../../platform/web-view';
import { NavigationCoordinator } from '../navigation/navigation-coordinator';
import { createSearchEngineSource } from '../search/search-engine-source';
import { ScreenPreparation } from '../services/screen-preparation';
import { AppServicesProvider, type AppServices } from '../services/app-services';
import { DashboardScreen } from '../../screens/dashboard/dashboard-screen';
import { ActivityFrame } from '../frame/activity-frame';

export interface RenderScreenOptions {
  /** Defaults to the fixture app's definition. */
  readonly definition?: AppDefinition;
  /** Routes on the stack at start, bottom first; defaults to the home route alone. */
  readonly stack?: readonly string[];
  /** Route name to screen; defaults to the dashboard and a framed body for every other activity. */
  readonly routes?: ReadonlyMap<string, RouteBuilder>;
  /** Replaces some of the test's own services (a fresh set for every render). */
  readonly services?: Partial<AppServices>;
}

export interface RenderScreenResult extends RenderResult {
  readonly user: UserEvent;
  readonly definition: AppDefinition;
  /** The navigator the screens are shown in. */
  readonly navigator: NavigatorHandle;
  /** The services the screens were given. */
  readonly services: AppServices;
  /** The element of the top route (covered routes stay mounted below it). */
  readonly currentRoute: () => HTMLElement;
  /** A system back press (as the browser or Android back button sends it). */
  readonly pressBack: () => Promise<boolean>;
}

/** The screens run the rate-app check; in these tests the prompt is switched off. */
const RATE_PROMPT_OFF: RatePromptDefinition = {
  rateApp: { enabled: false, minimumDays: 1, remindDays: 1, storeId: 'test', message: '' },
};

const memoryPreferences = () => createTypedPreferences(createMemoryTextStore());

/**
 * Services of the test's own, so that no test shares a manager with another: a coordinator
 * without listeners, test ads, no banner units and the rate prompt switched off.
 */
export function createTestServices(overrides: Partial<AppServices> = {}): AppServices {
  const ratePrompt = new RatePromptManager({
    preferences: () => Promise.resolve(memoryPreferences()),
    storeReview: createFakeStoreReview(),
    platform: 'android',
  });
  void ratePrompt.setUp(RATE_PROMPT_OFF);
  return {
    logger: createLogger(),
    navigationCoordinator: new NavigationCoordinator(),
    ads: createFakeAds(),
    bannerManager: new BannerManager(),
    ratePrompt,
    launchUrl: () => Promise.resolve(),
    searchEngine: createSearchEngineSource(),
    screens: new ScreenPreparation(),
    readingPositions: new ReadingPositionStore(() => Promise.resolve(memoryPreferences())),
    ...overrides,
  };
}

/** The body tests see inside the frame of a non-dashboard activity. */
export function placeholderBodyText(settings: ActivitySettings): string {
  return `Body of ${settings.title}`;
}

/** One route per activity: the dashboard screen, or the activity frame with a placeholder body. */
export function defaultTestRoutes(definition: AppDefinition): Map<string, RouteBuilder> {
  const routes = new Map<string, RouteBuilder>();
  for (const { settings } of definition.activities) {
    routes.set(settings.routeName, () =>
      settings.kind === 'dashboard' ? (
        <DashboardScreen settings={settings} />
      ) : (
        <ActivityFrame settings={settings}>
          <p>{placeholderBodyText(settings)}</p>
        </ActivityFrame>
      ),
    );
  }
  return routes;
}

function HandleProbe({
  onHandle,
  children,
}: {
  onHandle: (h: NavigatorHandle) => void;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  useLayoutEffect(() => {
    onHandle(navigator);
  }, [navigator, onHandle]);
  return children;
}

/**
 * Renders screens as the app shows them: the App definition, its app theme and a navigator
 * with a route table, starting with `stack`.
 */
export async function renderScreen(options: RenderScreenOptions = {}): Promise<RenderScreenResult> {
  const definition = options.definition ?? buildFixtureDefinition();
  const services = createTestServices(options.services);
  const routes = options.routes ?? defaultTestRoutes(definition);
  const [first = definition.homeRoute, ...rest] = options.stack ?? [definition.homeRoute];
  let handle: NavigatorHandle | undefined;
  const probed = new Map<string, RouteBuilder>();
  for (const [name, builder] of routes) {
    probed.set(name, () => <HandleProbe onHandle={(h) => (handle = h)}>{builder()}</HandleProbe>);
  }
  const user = userEvent.setup();
  const result = render(
    <AppDefinitionContext.Provider value={definition}>
      <AppServicesProvider services={services}>
        <ThemeProvider theme={definition.appTheme}>
          <Navigator routes={probed} initialRoute={first} />
        </ThemeProvider>
      </AppServicesProvider>
    </AppDefinitionContext.Provider>,
  );
  const navigator = handle!;
  for (const name of rest) act(() => navigator.pushNamed(name));
  // A task goes by: a framed screen's app bar renders in a task after the screen's own.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return {
    ...result,
    user,
    definition,
    navigator,
    services,
    currentRoute: () => {
      const routes = result.container.querySelectorAll<HTMLElement>('.navigator-route');
      return routes[routes.length - 1]!;
    },
    pressBack: async () => {
      let handled = false;
      await act(async () => {
        handled = await navigator.maybePop();
      });
      return handled;
    },
  };
}
