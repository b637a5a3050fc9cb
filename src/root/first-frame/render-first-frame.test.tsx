import { act } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { buildAppDefinition as buildFixtureDefinition } from '../../../fixtures/app-definition/fixture-app';
import { BannerManager, RatePromptManager } from '../../ads';
import { buildAppDefinition as buildPocketLibrary } from '../../app/definition/built-app';
import type { AppDefinition } from '../../app/definition/types';
import { createWebAds } from '../../platform/ads';
import { createMemoryTextStore, createTypedPreferences } from '../../platform/preferences';
import { createFakeStoreReview } from '../../platform/store-review';
import { createTestServices } from '../../shell/testing/render-screen';
import { AppRoot } from '../app-root';
import { renderFirstFrame } from './render-first-frame';

const DEFINITIONS: readonly (readonly [string, () => AppDefinition])[] = [
  ['the pocket library, with banner units', buildPocketLibrary],
  ['the fixture app, without banner units', buildFixtureDefinition],
];

/** The app's root with the services it runs with on the web once the ads start-up is done. */
function liveRoot(
  definition: AppDefinition,
  // Banner creatives never arrive here: the first frame is all that is compared.
  ads = createWebAds({ fetch: () => new Promise(() => {}) }),
) {
  const bannerManager = new BannerManager();
  for (const unit of definition.bannerAdUnits) bannerManager.addUnit(unit);
  // Set up by the root itself, as at start-up.
  const ratePrompt = new RatePromptManager({
    preferences: () => Promise.resolve(createTypedPreferences(createMemoryTextStore())),
    storeReview: createFakeStoreReview(),
    platform: 'android',
  });
  return (
    <AppRoot
      definition={definition}
      report={(error) => {
        throw error;
      }}
      createNavigationObserver={() => ({})}
      systemBack={{ onBack: () => () => {}, leaveApp: () => {} }}
      services={createTestServices({ ads, bannerManager, ratePrompt })}
    />
  );
}

describe('renderFirstFrame', () => {
  it.each(DEFINITIONS)('is the first frame of the app: %s', async (_label, build) => {
    const definition = build();
    const container = document.createElement('div');
    container.innerHTML = renderFirstFrame(definition);
    document.body.append(container);
    // React tells of every difference between the markup and its own first render, either
    // as a recoverable error (it then renders afresh) or on the console.
    const recoverable = vi.fn();
    const consoleError = vi.spyOn(console, 'error');
    const tiles = [...container.querySelectorAll('img')];
    const root = await act(() =>
      Promise.resolve(
        hydrateRoot(container, liveRoot(definition), { onRecoverableError: recoverable }),
      ),
    );

    expect(recoverable).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
    // Hydrated in place: the very image elements of the markup stay.
    expect([...container.querySelectorAll('img')]).toEqual(tiles);
    act(() => root.unmount());
    container.remove();
  });

  it('takes the first frame over on a phone held upright with the one banner it shows', async () => {
    const definition = buildPocketLibrary();
    const container = document.createElement('div');
    container.innerHTML = renderFirstFrame(definition);
    document.body.append(container);
    // The markup is drawn without a device; the live page reads the real one.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(orientation: portrait)',
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    const band = container.querySelector('[data-banner-band]');
    const ads = createWebAds({ fetch: () => new Promise(() => {}) });
    const createBanner = vi.spyOn(ads, 'createBanner');
    const root = await act(() =>
      Promise.resolve(hydrateRoot(container, liveRoot(definition, ads))),
    );

    expect(createBanner).toHaveBeenCalledTimes(1);
    expect(container.querySelector('[data-banner-band]')).toBe(band);
    act(() => root.unmount());
    container.remove();
    vi.unstubAllGlobals();
  });

  it('draws the dashboard: app bar title, every tile with its image, the banner space', () => {
    const definition = buildPocketLibrary();
    const container = document.createElement('div');
    container.innerHTML = renderFirstFrame(definition);
    const dashboard = definition.activities.find(({ settings }) => settings.kind === 'dashboard');

    expect(container.querySelector('h1')?.textContent).toBe(dashboard?.settings.title);
    const images = [...container.querySelectorAll('.dashboard-tile__image')];
    expect(images).toHaveLength(8);
    const sources = new Set(images.map((image) => image.getAttribute('src')));
    expect(sources.size).toBe(8);
    for (const source of sources) expect(source).toMatch(/^\.\/downloaded_assets\/htmlarchive_/);
    expect(container.querySelector('[data-banner-band=""] .banner-band__box')).not.toBeNull();
  });
});
