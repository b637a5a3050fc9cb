/*
 * Checks the default wiring of the service set and its way through React context to a consumer,
 * including the error thrown when no provider is above it.
 */
import { renderHook } from '@testing-library/react';
import { BannerManager, RatePromptManager } from '../../ads';
import { getAdsPlatform } from '../../platform/ads';
import { appLogger } from '../../platform/logger';
import { navigationCoordinator } from '../navigation/navigation-coordinator';
import { createTestServices } from '../testing/render-screen';
import { AppServicesProvider, createAppServices, useAppServices } from './app-services';

describe('app services', () => {
  it('hold the same process-wide instances that the accessors give', () => {
    const services = createAppServices();
    // Just the listed fields are compared: screens, for one, is a new ScreenPreparation at each
    // call, so it has no shared instance to match.
    expect(services).toMatchObject({
      logger: appLogger,
      navigationCoordinator: navigationCoordinator(),
      ads: getAdsPlatform(),
      bannerManager: BannerManager.instance(),
      ratePrompt: RatePromptManager.instance(),
    });
  });

  it('reach the components below the provider', () => {
    const services = createTestServices();
    const { result } = renderHook(() => useAppServices(), {
      wrapper: ({ children }) => (
        <AppServicesProvider services={services}>{children}</AppServicesProvider>
      ),
    });
    expect(result.current).toBe(services);
  });

  it('fail loudly outside a provider', () => {
    // React also reports an error thrown while rendering on console.error; the empty mock keeps
    // that expected report out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAppServices())).toThrow('No app services');
  });
});
