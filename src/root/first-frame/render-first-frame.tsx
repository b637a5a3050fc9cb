import { renderToString } from 'react-dom/server';
import { BannerManager, RatePromptManager } from '../../ads';
import type { AppDefinition } from '../../app/definition/types';
import { createMemoryTextStore, createTypedPreferences } from '../../platform/preferences';
import { createWebStoreReview } from '../../platform/store-review';
import { NavigationCoordinator, createAppServices, type AppServices } from '../../shell';
import { AppRoot } from '../app-root';

/**
 * Services for a render that is never shown live: it takes no input, so nothing navigates,
 * asks for permissions, stores a preference or leaves the app; the banner units are those
 * the ads start-up gives the banner manager before the UI runs.
 */
function firstFrameServices(definition: AppDefinition): AppServices {
  const bannerManager = new BannerManager();
  for (const unit of definition.bannerAdUnits) bannerManager.addUnit(unit);
  return createAppServices({
    navigationCoordinator: new NavigationCoordinator({
      status: () => Promise.resolve('granted'),
      request: () => Promise.resolve(),
    }),
    bannerManager,
    ratePrompt: new RatePromptManager({
      preferences: () => Promise.resolve(createTypedPreferences(createMemoryTextStore())),
      storeReview: createWebStoreReview(),
      platform: 'android',
    }),
    launchUrl: () => Promise.resolve(),
  });
}

const NO_SYSTEM_BACK = { onBack: () => () => {}, leaveApp: () => {} };

/**
 * The first frame of the app for `definition`, as HTML with its styles inline: the root as
 * it renders once start-up has filled the banner units, before any effect has run.
 */
export function renderFirstFrame(definition: AppDefinition): string {
  return renderToString(
    <AppRoot
      definition={definition}
      report={() => {}}
      createNavigationObserver={() => ({})}
      systemBack={NO_SYSTEM_BACK}
      services={firstFrameServices(definition)}
    />,
  );
}
