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
export { ActivityFrame, useBodyPainted } from './frame/activity-frame';
export type { ActivityFrameProps } from './frame/activity-frame';
/** The frame's app bar alone, for a screen whose code is loading or failed. */
export { BareActivityFrame } from './frame/bare-activity-frame';
/** The app bar of a screen, and the height of its toolbar in CSS pixels. */
export { ActivityAppBar, TOOLBAR_HEIGHT } from './frame/activity-app-bar';
export type { ActivityAppBarProps } from './frame/activity-app-bar';
/** The page of a screen: its drawer, app bar, body and banner band. */
export { ActivityPage } from './frame/activity-page';
export type { ActivityPageProps } from './frame/activity-page';
/** A screen's search: its state, and the content that its results replace. */
export {
  SearchScope,
  useSearchMode,
  useSearchModeState,
  useSearchResultsKind,
} from './search/search-scope';
export { SearchableContent } from './search/searchable-content';
export type { SearchableContentProps } from './search/searchable-content';
/** How an edge swipe is told from a tap, and how wide the drawer it opens is. */
export { EdgeSwipeTracker } from './drawer/edge-swipe';
export { drawerPanelWidth } from './drawer/drawer-drag';
/** The key by which a tap on the menu button made on the first frame is carried out. */
export { MENU_BUTTON_REPLAY_KEY } from './frame/leading-button-view';
