import { act, waitFor } from '@testing-library/react';
import { buildAppDefinition } from '../../../fixtures/app-definition/fixture-app';
import { NavigationCoordinator } from '../navigation/navigation-coordinator';
import { renderScreen } from '../testing/render-screen';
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
});
