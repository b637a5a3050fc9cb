/**
 * What every screen shares: the activity frame and the drawer it hosts, the search, the
 * navigation coordinator and the app services.
 */
export { NavigationCoordinator, navigationCoordinator } from './navigation/navigation-coordinator';
export type { HoldBackPresses } from './navigation/navigation-coordinator';
export {
  useOpenActivity,
  useOpenDirectly,
  usePrepareActivity,
} from './navigation/use-open-activity';
/** The managers and platform services the screens use, provided by the app root. */
export { AppServicesProvider, createAppServices, useAppServices } from './services/app-services';
export type { AppServices } from './services/app-services';
/** Screens' code loaded ahead of their first opening; books' first pages fetched ahead. */
export { ScreenPreparation } from './services/screen-preparation';
export type { ScreenCode } from './services/screen-preparation';
/** The page frame of every activity screen except the dashboard. */
export { ActivityFrame } from './frame/activity-frame';
export type { ActivityFrameProps } from './frame/activity-frame';
/** The frame's app bar alone, for a screen whose code is loading or failed. */
export { BareActivityFrame } from './frame/bare-activity-frame';
/** Height of the toolbar of every app bar, in CSS pixels. */
export { TOOLBAR_HEIGHT } from './frame/activity-app-bar';
