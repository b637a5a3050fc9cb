import { act, waitFor } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { buildAppDefinition } from '../../../fixtures/app-definition/fixture-app';
import { NavigationCoordinator } from '../navigation/navigation-coordinator';
import { defaultTestRoutes, renderScreen } from '../testing/render-screen';
import { usePageDrawer } from './use-page-drawer';
import { preloadAppDrawer } from './lazy-app-drawer';

const definition = buildAppDefinition();
const book = definition.activities.find((entry) => entry.settings.kind === 'htmlArchive')!.settings;
const drawerSelector = `nav[aria-label="${definition.drawer.headerTitle}"]`;
const aTaskGoesBy = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('usePageDrawer', () => {
  it('renders the drawer closed only while its page is on top with no navigation pending', async () => {
    // A render of the closed drawer while a book opens over the page would hold the book up.
    let proceed: (() => void) | undefined;
    const navigationCoordinator = new NavigationCoordinator();
    navigationCoordinator.register({
      intercept: (_target, continuation) => ((proceed = continuation), true),
      beforeNavigate: () => {},
    });
    const { navigator, pressBack } = await renderScreen({ services: { navigationCoordinator } });
    void navigationCoordinator.navigate(book, () => navigator.pushNamed(book.routeName));

    // The app asks for the drawer's code once the first screen is live, not the page.
    await act(() => preloadAppDrawer());
    await aTaskGoesBy();
    expect(document.querySelector(drawerSelector), 'while pending').toBeNull();

    act(() => proceed!());
    await aTaskGoesBy();
    expect(document.querySelector(drawerSelector), 'while covered').toBeNull();

    await pressBack();
    await waitFor(() =>
      expect(document.querySelector(drawerSelector), 'on top again').not.toBeNull(),
    );
  });

  it('keeps its element while the page is covered and uncovered', async () => {
    // The page below a push renders again (its route's state changes): a new element would
    // render its whole drawer again, in the tap that opens the screen over it.
    const elements: ReactNode[] = [];
    function PageWithDrawer() {
      const pageRef = useRef<HTMLDivElement>(null);
      const { element } = usePageDrawer(pageRef, true);
      elements.push(element);
      return <div ref={pageRef}>{element}</div>;
    }
    const routes = defaultTestRoutes(definition);
    routes.set(definition.homeRoute, () => <PageWithDrawer />);
    await act(() => preloadAppDrawer());
    const { navigator, pressBack } = await renderScreen({ routes });
    await waitFor(() => expect(document.querySelector(drawerSelector)).not.toBeNull());
    const mounted = elements.at(-1);
    const rendersBefore = elements.length;

    act(() => navigator.pushNamed(book.routeName));
    await aTaskGoesBy();
    await pressBack();
    await aTaskGoesBy();
    expect(elements.length).toBeGreaterThan(rendersBefore);
    expect(new Set(elements.slice(rendersBefore - 1))).toEqual(new Set([mounted]));
  });
});
