import { createContext, useContext, type ReactNode } from 'react';
import { BannerManager, RatePromptManager } from '../../ads';
import { getAdsPlatform, type AdsPlatform } from '../../platform/ads';
import { appLogger, type Logger } from '../../platform/logger';
import { launchExternalUrl } from '../../platform/url-launcher';
import { createReadingPositions, type ReadingPositions } from '../../platform/web-view';
import {
  navigationCoordinator,
  type NavigationCoordinator,
} from '../navigation/navigation-coordinator';
import { createSearchEngineSource, type SearchEngineSource } from '../search/search-engine-source';
import { ScreenPreparation } from './screen-preparation';

/**
 * The managers and platform services that screens use, made once at start and handed down
 * by the app root, so that a screen test passes its own.
 */
export interface AppServices {
  readonly logger: Logger;
  /** Every user-initiated opening of an activity goes through it. */
  readonly navigationCoordinator: NavigationCoordinator;
  readonly ads: AdsPlatform;
  readonly bannerManager: BannerManager;
  readonly ratePrompt: RatePromptManager;
  /** Hands a URL to another app; fails with "Could not launch " and the URL. */
  readonly launchUrl: (url: string) => Promise<void>;
  readonly searchEngine: SearchEngineSource;
  /** Screens' code loaded ahead of their first opening, books' first pages fetched ahead. */
  readonly screens: ScreenPreparation;
  /** Where the reader left each book: one store for every book screen. */
  readonly readingPositions: ReadingPositions;
}

/**
 * The app's services: the same process-wide instances that the managers' accessors give, so
 * the ads start-up and the screens share them. `replacements` stand in for some of them; the
 * others are not even created.
 */
export function createAppServices(replacements: Partial<AppServices> = {}): AppServices {
  return {
    logger: replacements.logger ?? appLogger,
    navigationCoordinator: replacements.navigationCoordinator ?? navigationCoordinator(),
    ads: replacements.ads ?? getAdsPlatform(),
    bannerManager: replacements.bannerManager ?? BannerManager.instance(),
    ratePrompt: replacements.ratePrompt ?? RatePromptManager.instance(),
    launchUrl: replacements.launchUrl ?? launchExternalUrl,
    searchEngine: replacements.searchEngine ?? createSearchEngineSource(),
    screens: replacements.screens ?? new ScreenPreparation(),
    readingPositions: replacements.readingPositions ?? createReadingPositions(),
  };
}

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({
  services,
  children,
}: {
  readonly services: AppServices;
  readonly children: ReactNode;
}) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

/** The app's services; fails outside the app root (or a screen test's). */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('No app services: render inside AppServicesProvider');
  return services;
}
